import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { isPlatformAddress } from "./platformOrigin";
import { type IncomingReply, sendRequest } from "./platformTransport";
import { requestAddress } from "./requestAddress";
import { ACCESS_TOKEN_HEADER } from "./tokenHeaders";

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

/** What a request asks for, as a caller gave it; the refresh flow repeats a refused one from it. */
export interface PlatformCall {
  method: "GET" | "POST" | "PUT";
  url: string;
  parameters?: QueryParameters;
  body?: RequestBody;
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
export function sendTo(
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
