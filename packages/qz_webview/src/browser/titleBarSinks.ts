import type { QzWebController } from "../webview";
import type { RightButtonConfig } from "./RightButtonConfig";

/** What a web page may set on the browser's title bar, written to the sinks of its view's controller. */
export const titleBarSinks = {
  configTitle(controller: QzWebController, title: string): void {
    controller.titleSink?.add(title);
  },

  configCloseItem(controller: QzWebController, isShow: boolean): void {
    controller.closeVisibilitySink?.add(isShow);
  },

  configRightItem(controller: QzWebController, config: RightButtonConfig): void {
    controller.rightButtonSink?.add(config);
  },
};
