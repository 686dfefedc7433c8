import { maskedText, replyMaskOptions } from "@hq/qz_http";
import { REQUEST_URL } from "../utils/constant/requestUrl";
import { describeError } from "../utils/http_client/describeError";
import type { IncomingReply } from "../utils/http_client/platformTransport";
import { tokenHeaders } from "../utils/http_client/tokenHeaders";
import { type PlatformCall, sendCall } from "../utils/http_util";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { asRecord, ReplyCode, ReplyFormatError } from "./envelope";

function nonEmptyText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== "string" || value === "") throw new ReplyFormatError(`refresh reply has no ${key}`);
  return value;
}

/**
 * The two requests of the token refresh. Both are sent without the shared client's handling, so
 * that neither is held by the request queue nor refreshed again.
 */
export class RefreshTokenService {
  /** Renews the session and stores both new tokens; the new access token, or "" when none was given. */
  async refreshToken(): Promise<string> {
    try {
      const refreshToken = await SharedPreferencesUtils.getRefreshToken();
      const reply = await sendCall(
        { method: "POST", url: REQUEST_URL.refreshTokenUrl, body: { refreshToken } },
        {},
      );
      const envelope = asRecord(reply.data, "refresh reply");
      if (envelope.code !== ReplyCode.success) return "";
      const data = asRecord(envelope.data, "refresh reply data");
      const accessToken = nonEmptyText(data, "accessToken");
      const nextRefreshToken = nonEmptyText(data, "refreshToken");
      console.log(`新的token0-----------------：${maskedText(data, replyMaskOptions)}`);
      await SharedPreferencesUtils.saveToken(accessToken);
      await SharedPreferencesUtils.saveRefreshToken(nextRefreshToken);
      return accessToken;
    } catch (error) {
      console.log(describeError(error));
      return "";
    }
  }

  /**
   * Sends the refused request again with `token`: same address, method, query and body, and only the
   * token headers. Rejects with the request error after logging it.
   */
  async handleUnauthorizedRequest(refused: PlatformCall, token: string): Promise<IncomingReply> {
    try {
      return await sendCall(refused, tokenHeaders(token));
    } catch (error) {
      console.log(describeError(error));
      throw error;
    }
  }
}
