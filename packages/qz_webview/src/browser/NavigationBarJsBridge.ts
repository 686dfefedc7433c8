import { isTrustedWebPage, type JsBridgeHandler, type JsBridgeReply } from "../js_bridge";
import type { QzWebController } from "../webview";
import { titleBarSinks } from "./titleBarSinks";

/**
 * The bridge module through which a web page sets the browser's title, close button and right
 * button. Hiding the close button, the way out of the page, is for trusted pages only; others get a
 * null reply instead.
 */
export class NavigationBarJsBridge implements JsBridgeHandler {
  static readonly instance = new NavigationBarJsBridge();

  readonly jsModule = "_native_navigation_bar";

  async handleMethodForJsModule(
    controller: QzWebController,
    method: string,
    args: Record<string, unknown>,
    reply: JsBridgeReply,
  ): Promise<void> {
    switch (method) {
      case "configTitle":
        if (typeof args.title === "string") titleBarSinks.configTitle(controller, args.title);
        break;
      case "configRightItem":
        titleBarSinks.configRightItem(controller, args);
        break;
      case "configCloseItem":
        if (typeof args.isShow !== "boolean") break;
        if (args.isShow || (await isTrustedWebPage(controller, method))) {
          titleBarSinks.configCloseItem(controller, args.isShow);
        } else {
          reply(null);
        }
        break;
    }
  }
}
