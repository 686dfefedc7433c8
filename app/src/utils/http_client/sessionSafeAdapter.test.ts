import { Capacitor } from "@capacitor/core";
import axios from "axios";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sessionSafeAdapter } from "./sessionSafeAdapter";

// A real server behind the browser transports of the page (XMLHttpRequest, fetch), which is what a
// browser build sends through.
let server: Server;
let url: string;
let received: IncomingHttpHeaders[];

beforeAll(async () => {
  received = [];
  server = createServer((request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    if (request.method === "OPTIONS") {
      response.end();
      return;
    }
    received.push(request.headers);
    response.setHeader("Content-Type", "application/json");
    response.end('{"code":10000}');
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/main/userInfo`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  vi.restoreAllMocks();
  received = [];
});

async function sendWithCookie() {
  const client = axios.create({ adapter: sessionSafeAdapter });
  return client.get(url, { headers: { access_token: "t-1", cookie: "access_token=t-1" } });
}

describe("sessionSafeAdapter", () => {
  it("leaves the cookie header out of a browser's request and sends the rest", async () => {
    const reply = await sendWithCookie();
    expect(reply.data).toEqual({ code: 10000 });
    expect(received[0]?.access_token).toBe("t-1");
    expect(received[0]?.cookie).toBeUndefined();
  });

  it("hands the cookie header to the native shell's transport", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    await sendWithCookie();
    expect(received[0]?.cookie).toBe("access_token=t-1");
  });

  it("sends a request without the session through the page's XMLHttpRequest, as before", async () => {
    const open = vi.spyOn(XMLHttpRequest.prototype, "open");
    const reply = await axios.create({ adapter: sessionSafeAdapter }).get(url);
    expect(reply.data).toEqual({ code: 10000 });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("passes the cookie header to a transport that is not the browser's", async () => {
    const seen: unknown[] = [];
    const client = axios.create({ adapter: sessionSafeAdapter });
    const previous = axios.defaults.adapter;
    axios.defaults.adapter = (config) => {
      seen.push(config.headers.get("cookie"));
      return Promise.resolve({ data: null, status: 200, statusText: "OK", headers: {}, config });
    };
    try {
      await client.get(url, { headers: { cookie: "access_token=t-1" } });
    } finally {
      axios.defaults.adapter = previous;
    }
    expect(seen).toEqual(["access_token=t-1"]);
  });
});
