import { maskedText, replyMaskOptions } from "@hq/qz_http";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { describeError } from "./describeError";
import type { IncomingReply } from "./platformTransport";
import { tokenHeaders } from "./tokenHeaders";
import { type PlatformCall, sendCall } from "./sendCall";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { asRecord, ReplyCode, ReplyFormatError } from "./envelope";
import { type RefreshAnswer, SESSION_ENDED, sessionRefusal } from "./sessionRefusal";

/** What became of a refresh. */
export type RefreshOutcome =
  /** Both new tokens are stored. */
  | { kind: "renewed"; accessToken: string }
  /** The session is over: the platform refused it, or nothing stored can renew it. */
  | { kind: "ended"; message: string }
  /** No new token this time (no answer, a server error, a reply of the wrong kind), or no session at all. */
  | { kind: "none" };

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
    const outcome = await this.renew();
    return outcome.kind === "renewed" ? outcome.accessToken : "";
  }

  /** Renews the session with the stored refresh token; sends nothing without one. */
  async renew(): Promise<RefreshOutcome> {
    try {
      const refreshToken = await SharedPreferencesUtils.getRefreshToken();
      if (!refreshToken) {
        // An access token that nothing can renew belongs to a session that is over; with neither,
        // the session has been ended already.
        const orphaned = Boolean(await SharedPreferencesUtils.getToken());
        return orphaned ? { kind: "ended", message: SESSION_ENDED } : { kind: "none" };
      }
      const answer = await this.ask(refreshToken);
      if ("error" in answer) console.log(describeError(answer.error));
      const refusal = sessionRefusal(answer);
      if (refusal !== null) return { kind: "ended", message: refusal };
      if ("error" in answer) return { kind: "none" };
      return { kind: "renewed", accessToken: await this.store(answer.body) };
    } catch (error) {
      console.log(describeError(error));
      return { kind: "none" };
    }
  }

  private async ask(refreshToken: string): Promise<RefreshAnswer> {
    try {
      const reply = await sendCall(
        { method: "POST", url: REQUEST_URL.refreshTokenUrl, body: { refreshToken } },
        {},
      );
      return { body: reply.data };
    } catch (error) {
      return { error };
    }
  }

  /** Stores the tokens of a successful refresh reply; the new access token. */
  private async store(body: unknown): Promise<string> {
    const envelope = asRecord(body, "refresh reply");
    if (envelope.code !== ReplyCode.success) throw new ReplyFormatError("refresh reply has no success code");
    const data = asRecord(envelope.data, "refresh reply data");
    const accessToken = nonEmptyText(data, "accessToken");
    const nextRefreshToken = nonEmptyText(data, "refreshToken");
    console.log(`新的token0-----------------：${maskedText(data, replyMaskOptions)}`);
    await SharedPreferencesUtils.saveToken(accessToken);
    await SharedPreferencesUtils.saveRefreshToken(nextRefreshToken);
    return accessToken;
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
