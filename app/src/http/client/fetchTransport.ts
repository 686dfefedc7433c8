import { isNativeShell } from "@hq/toolkit";
import { HttpRequestError } from "./HttpRequestError";
import type { IncomingReply, OutgoingRequest } from "./platformTransport";

/**
 * The limit of one exchange. fetch has no separate limits for connecting and for the reply, so the
 * 15 s that the platform allows for each is taken as the limit of the whole request.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Browsers refuse to send a "cookie" header (the platform takes the token from its own header as
 * well); the native shell's HTTP bridge and Node send it.
 */
function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  if (typeof document === "undefined" || isNativeShell() || !("cookie" in headers)) return headers;
  const { cookie: _left, ...rest } = headers;
  return rest;
}

function decoded(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the text as it came, for the caller to refuse.
    return text;
  }
}

/** The failure of a request whose exchange broke off, told by what broke it. */
function brokenOff(
  error: unknown,
  request: OutgoingRequest,
  timeout: AbortSignal,
  status?: number,
): HttpRequestError {
  if (request.signal?.aborted) return new HttpRequestError("canceled", "aborted");
  if (timeout.aborted) return new HttpRequestError(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, "timeout");
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpRequestError(`Network Error (${reason})`, "network", status);
}

/**
 * The app clients' transport: the platform's own fetch. A request that carries the session follows
 * no redirect and fails instead: a reply that sends it elsewhere would take the token headers to an
 * origin that may not have them, and a browser tells the target of a redirect only after following
 * it. fetch can be told not to follow (`redirect: "manual"`).
 */
export async function fetchTransport(request: OutgoingRequest): Promise<IncomingReply> {
  const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  const signal = request.signal ? AbortSignal.any([request.signal, timeout]) : timeout;
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: sendableHeaders(request.headers),
      body: request.body,
      signal,
      redirect: request.carriesSession ? "manual" : "follow",
    });
  } catch (error) {
    throw brokenOff(error, request, timeout);
  }
  const { status } = response;
  // A browser shows a redirect it did not follow as an opaque reply of status 0; Node shows the 3xx.
  if (response.type === "opaqueredirect" || (status >= 300 && status < 400)) {
    void response.body?.cancel();
    throw new HttpRequestError(
      "Redirect refused: a request with the session follows none",
      "redirect",
      status || undefined,
    );
  }
  if (status < 200 || status >= 300) {
    void response.body?.cancel();
    throw new HttpRequestError(`Request failed with status code ${status}`, "status", status);
  }
  try {
    const data =
      request.responseType === "arraybuffer" ? await response.arrayBuffer() : decoded(await response.text());
    return { status, data };
  } catch (error) {
    throw brokenOff(error, request, timeout, status);
  }
}
