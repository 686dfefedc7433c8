/*
 * Runs fetchTransport against a local HTTP server, so a test can compare what the caller gets back
 * with what arrived over the wire. The requested path selects a prepared answer, and the server
 * records each request other than a preflight before answering it. Tests send through a helper
 * that fills in a plain GET without a session, and a second helper turns an expected rejection
 * into an error they can inspect. The server starts once for the whole run, while the record of
 * arrivals and the mocks are reset after each test.
 */
import { Capacitor } from "@capacitor/core";
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fetchTransport } from "./fetchTransport";
import { HttpRequestError } from "./HttpRequestError";
import type { OutgoingRequest } from "./platformTransport";

// A real server behind the page's fetch, which is what a browser build sends through.
let server: Server;
let origin: string;
let received: { path: string; headers: IncomingHttpHeaders; body: string }[];

/**
 * Keyed by the exact request URL, query included. A path without an entry is recorded but gets no
 * answer, just like "/slow", and its request stays open until it is aborted or times out.
 */
const answers: Record<string, (response: ServerResponse) => void> = {
  "/json": (response) => response.end('{"code":10000}'),
  "/text": (response) => response.end("ok, not JSON"),
  "/empty": (response) => response.end(),
  "/status": (response) => {
    response.statusCode = 502;
    response.end("{}");
  },
  "/redirect": (response) => {
    response.statusCode = 302;
    response.setHeader("Location", "/json");
    response.end();
  },
  "/slow": () => {},
};

beforeAll(async () => {
  received = [];
  server = createServer((request, response) => {
    // A page's origin differs from this server's, so without these headers a browser-like fetch
    // would refuse the replies and the custom request headers.
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    response.setHeader("Access-Control-Allow-Methods", "*");
    // Preflights are answered before anything is recorded; otherwise `received[0]` could be an
    // OPTIONS request instead of the one under test.
    if (request.method === "OPTIONS") {
      response.end();
      return;
    }
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      const path = request.url ?? "/";
      received.push({ path, headers: request.headers, body });
      answers[path]?.(response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so a kept-alive or unanswered one could stall the
  // shutdown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  vi.restoreAllMocks();
  received = [];
});

function send(path: string, more: Partial<OutgoingRequest> = {}) {
  return fetchTransport({
    method: "GET",
    url: `${origin}${path}`,
    headers: {},
    carriesSession: false,
    ...more,
  });
}

async function failureOf(reply: Promise<unknown>): Promise<HttpRequestError> {
  // A reply that succeeds becomes null and then fails the type check, so an unexpected success
  // cannot pass as a failure.
  const error = await reply.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpRequestError)) throw new Error(`expected a request error, got ${String(error)}`);
  return error;
}

describe("fetchTransport", () => {
  it.each([
    ["JSON, decoded", "/json", { code: 10000 }],
    ["text that is not JSON, as it is", "/text", "ok, not JSON"],
    ["an empty reply, as empty text", "/empty", ""],
  ])("hands on %s", async (_case, path, data) => {
    await expect(send(path)).resolves.toEqual({ status: 200, data });
  });

  it("hands on the reply's bytes when asked for them", async () => {
    const reply = await send("/json", { responseType: "arraybuffer" });
    expect(new TextDecoder().decode(reply.data as ArrayBuffer)).toBe('{"code":10000}');
  });

  it("sends the method, headers and body it is given", async () => {
    await send("/json", {
      method: "PUT",
      headers: { access_token: "t-1", "Content-Type": "application/json; charset=utf-8" },
      body: '{"a":1}',
    });
    expect(received[0]).toMatchObject({
      headers: { access_token: "t-1", "content-type": "application/json; charset=utf-8" },
      body: '{"a":1}',
    });
  });

  it("leaves the cookie header out in a browser page, and hands it to the native shell", async () => {
    const withCookie = { headers: { access_token: "t-1", cookie: "access_token=t-1" } };
    await send("/json", withCookie);
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    await send("/json", withCookie);
    expect(received.map((arrival) => arrival.headers.cookie)).toEqual([undefined, "access_token=t-1"]);
    expect(received.map((arrival) => arrival.headers.access_token)).toEqual(["t-1", "t-1"]);
  });

  it("follows a redirect without the session and refuses one with it", async () => {
    await expect(send("/redirect")).resolves.toEqual({ status: 200, data: { code: 10000 } });
    // The followed redirect has already recorded "/redirect" and "/json"; clearing them leaves
    // just the arrivals of the refused request.
    received = [];
    const refused = await failureOf(send("/redirect", { carriesSession: true }));
    expect(refused.failure).toBe("redirect");
    expect(received.map((arrival) => arrival.path)).toEqual(["/redirect"]);
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `origin`.
  it.each([
    ["a status other than 2xx", () => send("/status"), "status", 502],
    [
      "no connection",
      () =>
        fetchTransport({ method: "GET", url: "http://127.0.0.1:1/x", headers: {}, carriesSession: false }),
      "network",
      undefined,
    ],
    ["a cancelled request", () => send("/slow", { signal: AbortSignal.abort() }), "aborted", undefined],
  ])("fails with a request error on %s", async (_case, request, failure, status) => {
    const error = await failureOf(request());
    expect(error.failure).toBe(failure);
    expect(error.status).toBe(status);
  });
});
