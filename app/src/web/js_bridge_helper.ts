import type { QzCommonJsBridgeHelper } from "@hq/qz_js_bridge";
import type { JsBridgeReply } from "@hq/qz_webview";
import { lazyModule } from "../router/lazyModule";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { ImagePickerUtil } from "./ImagePicker_util";

type BridgeArguments = Record<string, unknown>;

// The refresh brings the HTTP client with it, which a start showing the consent view does without.
const loadRefreshToken = lazyModule(async () => (await import("../utils/refreshToken_util")).RefreshToken);

/**
 * The app's side of the common bridge module: the session token, its refresh and photos for web
 * applications. A request that cannot be served (a cancelled photo, "logout") gets no reply.
 */
export class JsBridgeHelper implements QzCommonJsBridgeHelper {
  constructor(readonly imagePickerUtil: ImagePickerUtil = new ImagePickerUtil()) {}

  /** The stored access token, or null when no one is signed in. */
  async login(_arguments: BridgeArguments, reply: JsBridgeReply): Promise<void> {
    reply((await SharedPreferencesUtils.getToken()) ?? null);
  }

  /** A freshly refreshed access token. */
  async refreshToken(_arguments: BridgeArguments, reply: JsBridgeReply): Promise<void> {
    reply(await (await loadRefreshToken()).handleRefresh());
  }

  /** A photo from the camera ("sourceType" "1") or the photo library, as base64 of the whole file. */
  async pickImage(args: BridgeArguments, reply: JsBridgeReply): Promise<void> {
    const image =
      readSourceType(args) === "1"
        ? await this.imagePickerUtil.takePhoto()
        : await this.imagePickerUtil.pickImage();
    if (image) reply(toBase64(image.bytes));
  }

  /** Web applications cannot end the app's session. */
  async logout(_arguments: BridgeArguments, _reply: JsBridgeReply): Promise<void> {}
}

// The request's "argument" is the percent-encoded JSON of the page's options.
function readSourceType(args: BridgeArguments): unknown {
  const argument = args.argument;
  if (typeof argument !== "string") return undefined;
  try {
    const options: unknown = JSON.parse(decodeURIComponent(argument));
    return options !== null && typeof options === "object" ? (options as Record<string, unknown>).sourceType : undefined;
  } catch {
    return undefined;
  }
}

/** Standard base64 without line breaks or prefix. */
function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
