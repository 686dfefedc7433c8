export { QzWebView } from "./QzWebView";
export type { QzWebViewProps } from "./QzWebView";
export { QzWebController, webControllers } from "./QzWebController";
export type {
  AddressCallback,
  EventSink,
  LoadErrorCallback,
  NativeForWebHandler,
  ProgressChangedCallback,
  QzWebControllerOptions,
  TitleChangedCallback,
} from "./QzWebController";
export { handleQzWebViewHostCall, installQzWebViewChannelHandler } from "./qzWebViewChannelHandler";
export { defaultJsBridgeHeaders, qzWebViewCreationParams } from "./qzWebViewCreationParams";
