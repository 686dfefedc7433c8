import { NativeJsBridgeHandler } from "../js_bridge";
import type { EventSink, QzWebController } from "../webview";
import { NavigationBarJsBridge } from "./NavigationBarJsBridge";
import type { RightButtonConfig } from "./RightButtonConfig";
import { titleBarSinks } from "./titleBarSinks";

/** What a web page may do to the browser's title bar through the controller of its view. */
export const QzWebControllerNavigation = {
  /** Attaches the bar's sinks to `controller` and makes sure the bar's bridge module is served. */
  registerNavigationBarHandler(
    controller: QzWebController,
    title: EventSink<string>,
    closeVisibility: EventSink<boolean>,
    rightButton: EventSink<RightButtonConfig>,
  ): void {
    controller.titleSink = title;
    controller.closeVisibilitySink = closeVisibility;
    controller.rightButtonSink = rightButton;
    NativeJsBridgeHandler.registerJsBridgeHandler(NavigationBarJsBridge.instance);
  },

  ...titleBarSinks,
};
