export { QzRouter, type PageBuilder, type QzPushOptions, type RouteParams } from "./QzRouter";
export { QzRouterManager } from "./QzRouterManager";
export { QzRouterObserver } from "./QzRouterObserver";
export { QzLifeCycle, type QzLifeCycleListener } from "./QzLifeCycle";
export type { QzRouterIntercept } from "./QzRouterIntercept";
