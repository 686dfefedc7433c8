import { QzRouter } from "@hq/qz_router";
import {
  LocationManager,
  type JsBridgeHandler,
  type JsBridgeReply,
  type QzWebController,
} from "@hq/qz_webview";
import type { QzCommonJsBridgeHelper, QzJsBridgeConfig } from "./QzCommonJsBridgeHelper";

export const commonJsBridgeModule = "qz_common_bridge";

/**
 * The common bridge module: the session, a photo, the location, the bar, closing the page and
 * opening an approval natively.
 */
export class CommonJsBridge implements JsBridgeHandler {
  readonly jsModule = commonJsBridgeModule;

  constructor(
    readonly helper: QzCommonJsBridgeHelper,
    private readonly config: QzJsBridgeConfig,
  ) {}

  async handleMethodForJsModule(
    controller: QzWebController,
    method: string,
    args: Record<string, unknown>,
    reply: JsBridgeReply,
  ): Promise<void> {
    switch (method) {
      case "login":
      case "refreshToken":
      case "openApproval":
        if (await this.isTrustedPage(controller, method)) await this.helper[method](args, reply);
        return;
      case "pickImage":
        return this.helper.pickImage(args, reply);
      case "logout":
        return this.helper.logout(args, reply);
      case "getLocation":
        reply((await LocationManager.startLocated()).toMap());
        return;
      case "showNav":
        controller.navigationBarVisibilitySink?.add(true);
        return;
      case "hideNav":
        controller.navigationBarVisibilitySink?.add(false);
        return;
      case "close": {
        const router = QzRouter.instance;
        router.pop(router.currentContext, args);
        return;
      }
    }
  }

  /**
   * The session, and the native approval page that acts with it, are only for pages the view
   * currently shows from a trusted origin.
   */
  private async isTrustedPage(controller: QzWebController, method: string): Promise<boolean> {
    let url: URL;
    try {
      url = await controller.getUrl();
    } catch (error) {
      console.log(`JsBridge 拒绝 ${method}：无法读取页面地址`, error);
      return false;
    }
    // An opaque origin (data:, a sandboxed document, about:blank) is nobody the app could trust.
    if (url.origin !== "null" && this.config.isTrustedPage(url)) return true;
    console.log(`JsBridge 拒绝 ${method}：页面来源 ${url.origin} 不受信任`);
    return false;
  }
}
