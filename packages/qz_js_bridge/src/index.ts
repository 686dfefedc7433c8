// The app-facing side of the script bridge: the common module and its start-up configuration.
export { CommonJsBridge, commonJsBridgeModule } from "./CommonJsBridge";
export type { QzCommonJsBridgeHelper, QzJsBridgeConfig } from "./QzCommonJsBridgeHelper";
export { QzJsBridge } from "./QzJsBridge";
