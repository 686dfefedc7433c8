/*
 * Drives HttpUtilImp against a local server to check the transport where the opening of a
 * connection cannot be watched. One test follows the request headers to three places: the
 * request's header map, the browser's own call and the server. The other lets a request hang until
 * a deadline ends it. The server is shared by both tests, while the console capture and the spies
 * are renewed around each.
 */
import type { AxiosHeaders } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpUtilImp } from "./HttpUtilImp";
import { isErrorMap, type ErrorMap } from "./ReplyMap";
import { captureConsole } from "./testing/captureConsole";
import { sendJson, startTestServer, type TestServer } from "./testing/startTestServer";

// Runs under jsdom: axios takes its XMLHttpRequest adapter, as in a browser, and the page's origin
// differs from the server's, so the server answers the cross-origin checks.
let server: TestServer;
let console_: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    const cors = { "access-control-allow-origin": "*" };
    // The custom x-tenant header makes the browser ask with OPTIONS first; echoing the names it
    // asks for lets the real GET follow.
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        ...cors,
        "access-control-allow-methods": "GET, POST",
        "access-control-allow-headers": String(request.headers["access-control-request-headers"] ?? ""),
      });
      return response.end();
    }
    // Returning without an answer keeps the request open, so only the client's deadline can end
    // it.
    if (request.path === "/silent") return;
    sendJson(response, 200, { code: 10000, tenant: request.headers["x-tenant"] ?? null }, cors);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  console_ = captureConsole();
});

afterEach(() => {
  console_.restore();
  vi.restoreAllMocks();
});

describe("the transport in a browser", () => {
  it("keeps headers a browser refuses in the request's header map but never hands them to the browser", async () => {
    // The spy still calls the real method, so the headers it records are also sent.
    const setHeader = vi.spyOn(XMLHttpRequest.prototype, "setRequestHeader");
    const http = new HttpUtilImp({});
    let requestHeaders: AxiosHeaders | undefined;
    http.client.interceptors.response.use((response) => {
      // The transport puts the original config back on the response, so this map still holds the
      // headers left out of the browser's copy.
      requestHeaders = response.config.headers;
      return response;
    });

    const reply = await http.getWithMapReturn(`${server.origin}/info`, {
      extraHeaders: { Cookie: "sid=s1", "User-Agent": "qz-test-agent", "x-tenant": "t1" },
    });

    expect(reply).toEqual({ code: 10000, tenant: "t1" });
    expect(requestHeaders?.get("Cookie")).toBe("sid=s1");
    expect(requestHeaders?.get("User-Agent")).toBe("qz-test-agent");
    const handedOver = setHeader.mock.calls.map(([name]) => name.toLowerCase());
    expect(handedOver).toContain("x-tenant");
    expect(handedOver).not.toContain("cookie");
    expect(handedOver).not.toContain("user-agent");
    // The OPTIONS check arrives on the same path, so the method is needed to pick out the data
    // request.
    const dataRequest = server.received.find(
      (request) => request.path === "/info" && request.method === "GET",
    );
    expect(dataRequest?.headers["user-agent"]).not.toBe("qz-test-agent");
  });

  it("still times out a request that gets no reply, as a receive timeout", async () => {
    // The transport enters the receive phase at once here, so the 200 ms deadline fires and the
    // 5000 ms one never counts.
    const map = await new HttpUtilImp({ connectTimeout: 5000, receiveTimeout: 200 }).getWithMapReturn(
      `${server.origin}/silent`,
    );
    expect(isErrorMap(map)).toBe(true);
    expect((map as ErrorMap).error.kind).toBe("receiveTimeout");
    expect(console_.logLines()).toContain("响应超时");
  });
});
