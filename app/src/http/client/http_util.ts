import { maskedText, replyMaskOptions } from "@hq/qz_http";
import { isTokenExpiredReply } from "./envelope";
import { currentSession } from "../../session/currentSession";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { RefreshToken } from "./refreshToken_util";
import {
  type HttpRequestOptions,
  type PlatformCall,
  type QueryParameters,
  type RequestBody,
  sendTo,
} from "./sendCall";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { describeError } from "./describeError";
import { isPlatformAddress } from "./platformOrigin";
import type { IncomingReply } from "./platformTransport";
import { RequestQueueLock } from "./RequestQueueLock";
import { requestAddress } from "./requestAddress";
import { ACCESS_TOKEN_HEADER, tokenHeaders } from "./tokenHeaders";

export interface HttpGetOptions {
  parameters?: QueryParameters;
  options?: HttpRequestOptions;
}

/**
 * Writes a block of log lines with one console call: each call costs the page's main thread far
 * more than its text does (the console hands every message to a listener, with where it came
 * from), and a start sends several requests at once.
 */
function logLines(...lines: string[]): void {
  console.log(lines.join("\n"));
}

/**
 * A request issued under one session was held back (by a refresh, say) until another began or the
 * session ended: it is not sent, since what it asks for belongs to a session that is gone (and
 * after a sign-out it would go without a token).
 */
export class SessionChangedError extends Error {
  override readonly name = "SessionChangedError";

  constructor() {
    super("会话已变更");
  }
}

function sameSession(issuedIn: number): void {
  if (currentSession.current.id !== issuedIn) throw new SessionChangedError();
}

/**
 * The app's one client for the platform API. It puts the session token on every request to the
 * platform, logs requests and replies with their secrets masked, and when the platform no longer
 * accepts the token, refreshes it and repeats the request once. A request belongs to the session
 * it was issued in: it is not sent under another.
 */
export class HttpUtil {
  private static shared: HttpUtil | undefined;

  /** The app's client; every caller that talks to the platform goes through this one. */
  static get instance(): HttpUtil {
    return (HttpUtil.shared ??= new HttpUtil());
  }

  private readonly queue = new RequestQueueLock();

  get(url: string, { parameters, options = {} }: HttpGetOptions = {}): Promise<unknown> {
    return this.request({ method: "GET", url, parameters }, options);
  }

  post(url: string, body?: RequestBody): Promise<unknown> {
    return this.request({ method: "POST", url, body });
  }

  put(url: string, body?: RequestBody): Promise<unknown> {
    return this.request({ method: "PUT", url, body });
  }

  private async request(
    call: PlatformCall,
    { headers: extra, ...options }: HttpRequestOptions = {},
  ): Promise<unknown> {
    const url = requestAddress(REQUEST_URL.BASE_URL, call.url, call.parameters);
    const toPlatform = isPlatformAddress(url);
    const headers: Record<string, string> = { ...extra };
    const issuedIn = currentSession.current.id;
    await this.queue.acquire();
    try {
      sameSession(issuedIn);
      // The session token is for the platform only; any other address gets the request without it.
      if (toPlatform) Object.assign(headers, tokenHeaders(await SharedPreferencesUtils.getToken()));
    } finally {
      this.queue.release();
    }
    logLines(
      "========================请求数据===================",
      `url=${maskedText(url)}`,
      `params=${maskedText(call.body ?? null)}`,
      `headers=${maskedText(headers)}`,
    );
    let reply: IncomingReply;
    try {
      reply = await sendTo(url, toPlatform, call, headers, options);
    } catch (error) {
      logLines(
        "========================请求错误===================",
        `message =${maskedText(error instanceof Error ? error.message : String(error))}`,
      );
      throw error;
    }
    logLines(
      "========================响应数据===================",
      `code=${reply.status}`,
      `response=${maskedText(reply.data ?? null, replyMaskOptions)}`,
    );
    if (!toPlatform || !isTokenExpiredReply(reply.data)) return reply.data;
    return this.refreshAndRepeat(call, headers[ACCESS_TOKEN_HEADER] ?? "", reply);
  }

  /** The reply of `call` sent again with a new token, or `refused` when there is none to be had. */
  private async refreshAndRepeat(
    call: PlatformCall,
    refusedToken: string,
    refused: IncomingReply,
  ): Promise<unknown> {
    // Requests issued from now on wait until the token is renewed and this one has been repeated.
    this.queue.hold();
    try {
      const token = await RefreshToken.handleRefresh(refusedToken);
      if (!token) {
        console.log("没有token--");
        return refused.data;
      }
      try {
        return (await RefreshToken.handleUnauthorizedRequest(call, token)).data;
      } catch (error) {
        console.log(describeError(error));
        return refused.data;
      }
    } finally {
      this.queue.release();
    }
  }
}
