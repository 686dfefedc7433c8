export { QzWebViewBrowser, type QzWebViewBrowserProps } from "./QzWebViewBrowser";
export type { QzWebViewBrowserOption } from "./QzWebViewBrowserOption";
export { AppToolBar, type AppToolBarProps } from "./AppToolBar";
export { MoreActionsSheet } from "./MoreActionsSheet";
export type { BottomDrawerEntity } from "./BottomDrawerEntity";
export { ProgressLine } from "./ProgressLine";
export { LatestValueStream, useLatestValue } from "./LatestValueStream";
export { type RightButtonConfig, defaultRightButton } from "./RightButtonConfig";
export {
  Constant,
  DesignWidthAdapter,
  designWidth,
  readWindowData,
  type EdgeInsets,
  type WindowData,
} from "./Constant";
export { NavigationBarJsBridge } from "./NavigationBarJsBridge";
export { JsNativeBarBackBridge, type BackAnswer } from "./JsNativeBarBackBridge";
export { QzWebControllerNavigation } from "./QzWebControllerNavigation";
export { askWebForConfirmClose, confirmCloseTimeoutMs } from "./askWebForConfirmClose";
