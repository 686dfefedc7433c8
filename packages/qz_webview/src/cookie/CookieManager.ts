import { MethodChannel } from "@hq/toolkit";

export const cookieChannelName = "qz_native_webview_cookiemanager_channel";

/** The cookie store of the app's embedded web views, kept by the native host. */
export class CookieManager {
  private static shared: CookieManager | undefined;

  static get instance(): CookieManager {
    if (!CookieManager.shared) {
      const channel = new MethodChannel(cookieChannelName);
      // The host may call in; nothing on this side needs to hear it.
      channel.setMethodCallHandler(() => null);
      CookieManager.shared = new CookieManager(channel);
    }
    return CookieManager.shared;
  }

  private constructor(private readonly channel: MethodChannel) {}

  /** Forgets every cookie of every web view. */
  async deleteAllCookies(): Promise<void> {
    await this.channel.invokeMethod("deleteAllCookies", {});
  }
}
