import { maskedText, replyMaskOptions } from "@hq/qz_http";
import { isTokenExpiredReply } from "../http/envelope";
import { currentSession } from "../session/currentSession";
import { REQUEST_URL } from "./constant/requestUrl";
import { RefreshToken } from "./refreshToken_util";
import { SharedPreferencesUtils } from "./shared_preferences_util";
import { describeError } from "./http_client/describeError";
import { isPlatformAddress } from "./http_client/platformOrigin";
import { type IncomingReply, sendRequest } from "./http_client/platformTransport";
import { RequestQueueLock } from "./http_client/RequestQueueLock";
import { requestAddress } from "./http_client/requestAddress";
import { ACCESS_TOKEN_HEADER, tokenHeaders } from "./http_client/tokenHeaders";

/** Query parameters of a request; they are encoded into its URL. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** A request body, sent as JSON. */
export type RequestBody = Record<string, unknown>;

/** Per-request options beyond the query and the body. */
export interface HttpRequestOptions {
  /** Extra headers; the token headers are the client's own and replace any given here. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** "arraybuffer": the reply's bytes, undecoded, for a caller that decodes them elsewhere. */
  responseType?: "arraybuffer";
}

export interface HttpGetOptions {
  parameters?: QueryParameters;
  options?: HttpRequestOptions;
}

/** What a request asks for, as a caller gave it; the refresh flow repeats a refused one from it. */
export interface PlatformCall {
  method: "GET" | "POST" | "PUT";
  url: string;
  parameters?: QueryParameters;
  body?: RequestBody;
}

/**
 * Writes a block of log lines with one console call: each call costs the page's main thread far
 * more than its text does (the console hands every message to a listener, with where it came
 * from), and a start sends several requests at once.
 */
function logLines(...lines: string[]): void {
  console.log(lines.join("\n"));
}

/** Headers every request of the app's clients carries. */
const ACCEPT_HEADERS = { Accept: "application/json, text/plain, */*" };
const JSON_BODY_HEADERS = { "Content-Type": "application/json; charset=utf-8" };

/**
 * Sends `call` with `headers` (and the base headers) through the app clients' transport, without
 * the shared client's queue, logging or refresh: the refresh flow's own requests.
 */
export function sendCall(
  call: PlatformCall,
  headers: Record<string, string>,
  options: Omit<HttpRequestOptions, "headers"> = {},
): Promise<IncomingReply> {
  const url = requestAddress(REQUEST_URL.BASE_URL, call.url, call.parameters);
  return sendTo(url, isPlatformAddress(url), call, headers, options);
}

/** `sendCall` to an address worked out already, with whether it is the platform's. */
function sendTo(
  url: string,
  toPlatform: boolean,
  call: PlatformCall,
  headers: Record<string, string>,
  options: Omit<HttpRequestOptions, "headers">,
): Promise<IncomingReply> {
  const token = headers[ACCESS_TOKEN_HEADER];
  return sendRequest({
    method: call.method,
    url,
    headers: {
      ...ACCEPT_HEADERS,
      ...(call.body === undefined ? {} : JSON_BODY_HEADERS),
      ...headers,
    },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
    signal: options.signal,
    responseType: options.responseType,
    // Everything sent to the platform carries the session, and so does anything with a token header.
    carriesSession: toPlatform || (token !== undefined && token !== ""),
  });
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
