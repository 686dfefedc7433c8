import { cookieChannel } from "@hq/native_channels";
import { TestChannelHost } from "@hq/toolkit/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CookieManager } from "./CookieManager";

let host: TestChannelHost;
let manager: CookieManager;

beforeEach(() => {
  host = TestChannelHost.install();
  manager = new CookieManager();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CookieManager", () => {
  it("asks the host to delete every cookie and answers host calls with nothing", async () => {
    host.reply(cookieChannel, "deleteAllCookies", true);
    await manager.deleteAllCookies();
    expect(host.calls(cookieChannel)).toEqual([
      { channel: cookieChannel.name, method: "deleteAllCookies", arguments: {} },
    ]);
    await expect(host.callApp(cookieChannel.name, "anything", { a: 1 })).resolves.toBeNull();
  });

  it.each<[string, string, string | undefined, number | undefined, string, string]>([
    ["the host without www.", "https://www.example.com/a", undefined, 1_000, "example.com", "1000"],
    ["any other host whole", "http://app.example.com:8080/x", undefined, 2_000, "app.example.com", "2000"],
    ["the domain given", "http://localhost:8080/", "localhost", 3_000, "localhost", "3000"],
    [
      "one day from now without an expiry",
      "http://localhost/",
      undefined,
      undefined,
      "localhost",
      "86410000",
    ],
  ])("sets a cookie with %s", async (_name, address, domain, expiresDate, expectedDomain, expectedExpiry) => {
    vi.useFakeTimers({ now: 10_000, toFake: ["Date"] });
    host.reply(cookieChannel, "setCookie", null);
    const url = new URL(address);
    await manager.setCookie(url, "access_token", "t1", domain, expiresDate);
    expect(host.calls(cookieChannel)).toEqual([
      {
        channel: cookieChannel.name,
        method: "setCookie",
        arguments: {
          url: url.toString(),
          name: "access_token",
          value: "t1",
          domain: expectedDomain,
          path: "/",
          expiresDate: expectedExpiry,
          maxAge: null,
          isSecure: null,
          isHttpOnly: null,
          sameSite: null,
        },
      },
    ]);
    expect(Object.keys(host.calls(cookieChannel)[0]!.arguments as object)).toEqual([
      "url",
      "name",
      "value",
      "domain",
      "path",
      "expiresDate",
      "maxAge",
      "isSecure",
      "isHttpOnly",
      "sameSite",
    ]);
  });

  it("reads the first cookie of that name, with its policy, or nothing", async () => {
    const fullCookie = {
      name: "access_token",
      value: "first",
      expiresDate: 5,
      isSessionOnly: false,
      domain: "example.com",
      sameSite: "Lax",
      isSecure: true,
      isHttpOnly: false,
      path: "/",
    };
    // Maps with keys missing, as a host may send them.
    host.reply(cookieChannel.name, "getCookies", [
      { name: "other", value: "o" },
      fullCookie,
      { name: "access_token", value: "second" },
    ]);
    const url = new URL("https://example.com/");
    const cookie = await manager.getCookie("access_token", url);
    expect(cookie?.toMap()).toEqual(fullCookie);
    expect(host.calls(cookieChannel, "getCookies")[0]?.arguments).toEqual({ url: "https://example.com/" });
    await expect(manager.getCookie("missing", url)).resolves.toBeNull();
  });

  it("reads a policy that differs only in letter case as none", async () => {
    host.reply(cookieChannel.name, "getCookies", [{ name: "a", value: 1, sameSite: "lax" }]);
    const cookie = await manager.getCookie("a", new URL("https://example.com/"));
    expect(cookie?.sameSite).toBeNull();
    expect(cookie?.value).toBe(1);
  });

  it("asks the host for its system version", async () => {
    host.reply(cookieChannel, "getSystemVersion", "17.5");
    await expect(manager.getSystemVersion()).resolves.toBe("17.5");
  });
});
