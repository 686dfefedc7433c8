import { QzRouter } from "@hq/qz_router";
import {
  isTrustedWebPage,
  LocationManager,
  untrustedPageError,
  type JsBridgeHandler,
  type JsBridgeReply,
  type QzWebController,
} from "@hq/qz_webview";
import type { QzCommonJsBridgeHelper, QzJsBridgeConfig } from "./QzCommonJsBridgeHelper";

export const commonJsBridgeModule = "qz_common_bridge";

/**
 * The common bridge module: the session, a photo, the location, the bar, closing the page and
 * opening an approval natively. The session and opening approvals serve trusted pages only, and
 * other pages get no reply; the device (location, photos) and hiding the bar serve trusted pages
 * only too, and other pages get a refusal reply, so that a page waiting for one is not left waiting.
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
        if (await this.isTrustedPage(controller, method)) return this.helper.pickImage(args, reply);
        reply(null);
        return;
      case "logout":
        return this.helper.logout(args, reply);
      case "getLocation":
        if (await this.isTrustedPage(controller, method))
          reply((await LocationManager.startLocated()).toMap());
        else reply({ lat: null, lon: null, error: untrustedPageError });
        return;
      case "showNav":
        controller.navigationBarVisibilitySink?.add(true);
        return;
      case "hideNav":
        if (await this.isTrustedPage(controller, method)) controller.navigationBarVisibilitySink?.add(false);
        else reply(null);
        return;
      case "close": {
        const router = QzRouter.instance;
        router.pop(router.currentContext, args);
        return;
      }
    }
  }

  private isTrustedPage(controller: QzWebController, method: string): Promise<boolean> {
    return isTrustedWebPage(controller, method, this.config.isTrustedPage);
  }
}
