import type { JsBridgeHandler } from "../js_bridge";
import type { QzWebController } from "../webview";
import { QzWebControllerNavigation } from "./QzWebControllerNavigation";

/** The bridge module through which a web page sets the browser's title, close button and right button. */
export class NavigationBarJsBridge implements JsBridgeHandler {
  static readonly instance = new NavigationBarJsBridge();

  readonly jsModule = "_native_navigation_bar";

  handleMethodForJsModule(controller: QzWebController, method: string, args: Record<string, unknown>): void {
    switch (method) {
      case "configTitle":
        if (typeof args.title === "string") QzWebControllerNavigation.configTitle(controller, args.title);
        break;
      case "configRightItem":
        QzWebControllerNavigation.configRightItem(controller, args);
        break;
      case "configCloseItem":
        if (typeof args.isShow === "boolean") QzWebControllerNavigation.configCloseItem(controller, args.isShow);
        break;
    }
  }
}
