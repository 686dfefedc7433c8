import type { JsBridgeReply } from "@hq/qz_webview";

/** The app's services behind the common bridge module; a method may reply once, later, or never. */
export interface QzCommonJsBridgeHelper {
  /** Replies with the stored access token, or null when there is none. */
  login(args: Record<string, unknown>, reply: JsBridgeReply): void | Promise<void>;
  /** Replies with a photo's bytes in base64; camera when "sourceType" is "1", else the library. */
  pickImage(args: Record<string, unknown>, reply: JsBridgeReply): void | Promise<void>;
  logout(args: Record<string, unknown>, reply: JsBridgeReply): void | Promise<void>;
  /** Replies with a freshly refreshed access token. */
  refreshToken(args: Record<string, unknown>, reply: JsBridgeReply): void | Promise<void>;
  /** Opens the approval the request names ("id", "currentTaskId", "detailUrl", "isFinish"); no reply. */
  openApproval(args: Record<string, unknown>, reply: JsBridgeReply): void | Promise<void>;
}

/** What the app decides for the bridge that the bridge cannot know itself. */
export interface QzJsBridgeConfig {
  /**
   * Whether a page at this address may receive the session ("login", "refreshToken"), open
   * approvals, use the device (location, photos) and hide the title bar or its close button.
   */
  isTrustedPage(url: URL): boolean;
}
