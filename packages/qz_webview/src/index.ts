export * from "./cookie";
export * from "./js_bridge";
export * from "./native_for_web";
export * from "./webview";
export * from "./location";
export * from "./browser";
