export { PlatformView } from "./PlatformView";
export type { PlatformViewProps } from "./PlatformView";
export { PlatformViewRegistry, platformViewRegistry } from "./PlatformViewRegistry";
export type { PlatformViewFactory, PlatformViewHandle } from "./PlatformViewRegistry";
