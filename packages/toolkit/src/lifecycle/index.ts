export type { AppLifecycleObserver, AppLifecycleState } from "./AppLifecycleState";
export { AppLifecycleBinding } from "./AppLifecycleBinding";
export { bindLifecycleSources } from "./bindLifecycleSources";
