import type { QzCommonJsBridgeHelper } from "@hq/qz_js_bridge";
import { QzRouter } from "@hq/qz_router";
import type { JsBridgeReply } from "@hq/qz_webview";
import { lazyModule } from "../utils/lazyModule";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { ImagePickerUtil } from "./ImagePicker_util";

type BridgeArguments = Record<string, unknown>;

// The refresh brings the HTTP client with it, which a start showing the consent view does without.
const loadRefreshToken = lazyModule(async () => (await import("../http/client/refreshToken_util")).RefreshToken);

/** The approval page's route parameters, as a web application hands them over. */
const approvalKeys = ["id", "currentTaskId", "detailUrl", "isFinish"] as const;

/**
 * The app's side of the common bridge module: the session token, its refresh, photos and the
 * native approval page for web applications. A request that cannot be served (a cancelled photo,
 * "logout", an approval named with values of the wrong kind) gets no reply.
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
      readOptions(args)?.sourceType === "1"
        ? await this.imagePickerUtil.takePhoto()
        : await this.imagePickerUtil.pickImage();
    if (image) reply(toBase64(image.bytes));
  }

  /** Web applications cannot end the app's session. */
  async logout(_arguments: BridgeArguments, _reply: JsBridgeReply): Promise<void> {}

  /**
   * Pushes the approval page with the request's "id", "currentTaskId", "detailUrl" and "isFinish".
   * The route checks their kinds; values that do not fit push nothing and leave one log line.
   */
  openApproval(args: BridgeArguments, _reply: JsBridgeReply): void {
    const options = readOptions(args) ?? {};
    const params = Object.fromEntries(approvalKeys.map((key) => [key, options[key]]));
    const router = QzRouter.instance;
    router.push(router.currentContext, "/approval", { params }).catch((error: unknown) => {
      console.log("openApproval 未打开审批页", error instanceof Error ? error.message : error);
    });
  }
}

// The request's "argument" is the percent-encoded JSON of the page's options.
function readOptions(args: BridgeArguments): Record<string, unknown> | undefined {
  const argument = args.argument;
  if (typeof argument !== "string") return undefined;
  try {
    const options: unknown = JSON.parse(decodeURIComponent(argument));
    return options !== null && typeof options === "object" && !Array.isArray(options)
      ? (options as Record<string, unknown>)
      : undefined;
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
