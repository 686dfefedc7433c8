// @vitest-environment-options {"url": "http://localhost:8080/app/index.html"}
import { cookieChannel, type CookieReply } from "@hq/native_channels";
import {
  InProcessMessenger,
  invoke,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "@hq/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installWebHost } from "./installWebHost";

// Sent outside the contract's types too, to see how the host takes what a faulty app may send.
const channel = new MethodChannel(cookieChannel.name);

function setCookie(fields: Record<string, unknown>) {
  // Same keys, in the same order, as the app sends them.
  return channel.invokeMethod("setCookie", {
    url: null,
    name: null,
    value: null,
    domain: null,
    path: null,
    expiresDate: null,
    maxAge: null,
    isSecure: null,
    isHttpOnly: null,
    sameSite: null,
    ...fields,
  });
}

async function getCookies(url: string): Promise<CookieReply[]> {
  return invoke(cookieChannel, "getCookies", { url });
}

async function namesFor(url: string): Promise<string[]> {
  return (await getCookies(url)).map((c) => c.name);
}

function clearDocumentCookies() {
  for (const pair of document.cookie.split(";")) {
    const name = pair.split("=")[0]!.trim();
    for (const path of ["/", "/app"]) document.cookie = `${name}=; Path=${path}; Max-Age=0`;
  }
}

beforeEach(() => {
  localStorage.clear();
  clearDocumentCookies();
  installWebHost(new InProcessMessenger());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("cookie channel: setCookie and getCookies", () => {
  it("hands a cookie for the page's own host to the browser, host-only and without the port", async () => {
    const expires = Date.now() + 3_600_000;
    await expect(
      setCookie({
        url: "http://localhost:8080/",
        name: "token",
        value: "abc123",
        domain: "localhost:8080",
        path: "/",
        expiresDate: String(expires),
      }),
    ).resolves.toBeNull();

    expect(document.cookie).toContain("token=abc123");
    expect(await getCookies("http://localhost:8080/app/")).toEqual([
      {
        name: "token",
        value: "abc123",
        expiresDate: expires,
        isSessionOnly: false,
        domain: "localhost",
        sameSite: null,
        isSecure: false,
        isHttpOnly: false,
        path: "/",
      },
    ]);
  });

  it("keeps a cookie for another site only in the jar", async () => {
    await setCookie({ url: "http://127.0.0.1:8080/", name: "saas", value: "s1", domain: "127.0.0.1" });
    expect(document.cookie).not.toContain("saas");
    expect(await namesFor("http://127.0.0.1:8080/chat")).toEqual(["saas"]);
    expect(await namesFor("http://localhost:8080/")).toEqual([]);
  });

  it("still writes Secure and HttpOnly cookies for the page's host, as far as an http page can", async () => {
    await setCookie({ url: "http://localhost/", name: "sid", value: "x", isSecure: true, isHttpOnly: true });
    expect(document.cookie).toContain("sid=x");
    expect(await getCookies("http://localhost/")).toMatchObject([{ isSecure: true, isHttpOnly: true }]);
  });

  it.each([
    ["a domain cookie on the domain itself", ".example.com", "https://example.com/", true],
    ["a domain cookie on a subdomain", "example.com", "https://app.example.com/x", true],
    ["a domain cookie on a look-alike host", "example.com", "https://badexample.com/", false],
    ["a host-only cookie on a subdomain", null, "https://sub.a.example.com/", false],
    ["a host-only cookie on its own host", null, "https://a.example.com/y", true],
  ])("matches %s", async (_case, domain, url, applies) => {
    await setCookie({ url: "https://a.example.com/", name: "c", value: "1", domain, path: "/" });
    expect(await namesFor(url)).toEqual(applies ? ["c"] : []);
  });

  it("defaults the path to the address's directory and matches on whole path segments", async () => {
    await setCookie({ url: "https://docs.test/docs/page.html", name: "d", value: "1" });
    expect(await getCookies("https://docs.test/docs/other")).toMatchObject([{ path: "/docs" }]);
    expect(await namesFor("https://docs.test/docs")).toEqual(["d"]);
    expect(await namesFor("https://docs.test/docsx")).toEqual([]);
    expect(await namesFor("https://docs.test/")).toEqual([]);
  });

  it("orders cookies by longer path first and replaces a cookie of the same name, domain and path", async () => {
    await setCookie({ url: "https://x.test/", name: "a", value: "root", path: "/" });
    await setCookie({ url: "https://x.test/", name: "b", value: "deep", path: "/m/n" });
    await setCookie({ url: "https://x.test/", name: "a", value: "new", path: "/" });
    const cookies = await getCookies("https://x.test/m/n/p");
    expect(cookies.map((c) => `${c.name}=${c.value}`)).toEqual(["b=deep", "a=new"]);
  });

  it("marks a cookie without expiry as session-only", async () => {
    await setCookie({ url: "https://x.test/", name: "s", value: "1" });
    expect(await getCookies("https://x.test/")).toMatchObject([{ isSessionOnly: true, expiresDate: 0 }]);
  });

  it("lets maxAge win over expiresDate and drops cookies once they expire", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    await setCookie({
      url: "https://x.test/",
      name: "short",
      value: "1",
      maxAge: "60",
      expiresDate: "1800000000000",
    });
    await setCookie({ url: "https://x.test/", name: "long", value: "1", expiresDate: "1700000600000" });
    expect(await getCookies("https://x.test/")).toMatchObject([
      { name: "short", expiresDate: 1_700_000_060_000 },
      { name: "long", expiresDate: 1_700_000_600_000 },
    ]);
    vi.setSystemTime(1_700_000_061_000);
    expect(await namesFor("https://x.test/")).toEqual(["long"]);
  });

  it("treats an already expired cookie as a deletion, in the jar and in the browser", async () => {
    await setCookie({ url: "http://localhost/", name: "gone", value: "1", path: "/" });
    await setCookie({ url: "http://localhost/", name: "gone", value: "", path: "/", expiresDate: "1000" });
    await setCookie({ url: "http://localhost/", name: "never", value: "1", maxAge: 0 });
    expect(await namesFor("http://localhost/")).toEqual([]);
    expect(document.cookie).toBe("");
  });

  it.each([
    ["no url", { name: "a" }],
    ["a relative url", { url: "/x", name: "a" }],
    ["no name", { url: "http://localhost/" }],
    ["an expiry that is not a number", { url: "http://localhost/", name: "a", expiresDate: "tomorrow" }],
    ["a flag that is not a boolean", { url: "http://localhost/", name: "a", isSecure: "yes" }],
  ])("answers an error for %s, without echoing the value", async (_case, fields) => {
    const error = await setCookie({ value: "secret-token", ...fields }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("invalid_args");
    expect((error as PlatformException).message).not.toContain("secret-token");
  });
});

describe("cookie channel: deleteAllCookies", () => {
  it("empties the jar and the page's cookies, including ones the page set itself", async () => {
    await setCookie({ url: "http://localhost/", name: "mine", value: "1", path: "/" });
    await setCookie({ url: "http://localhost/app/deep/", name: "deep", value: "1" });
    await setCookie({ url: "https://elsewhere.test/", name: "theirs", value: "1" });
    document.cookie = "pageOwn=1; Path=/app";
    await expect(invoke(cookieChannel, "deleteAllCookies", {})).resolves.toBe(true);
    expect(document.cookie).toBe("");
    expect(await namesFor("http://localhost/app/deep/x")).toEqual([]);
    expect(await namesFor("https://elsewhere.test/")).toEqual([]);
  });
});

describe("cookie channel: persistence", () => {
  it("keeps the jar across a new host over the same storage, without expired entries", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    await setCookie({ url: "https://x.test/", name: "kept", value: "1" });
    await setCookie({ url: "https://x.test/", name: "brief", value: "1", maxAge: 10 });
    vi.setSystemTime(1_700_000_020_000);

    installWebHost(new InProcessMessenger());
    expect(await namesFor("https://x.test/")).toEqual(["kept"]);
  });

  it("starts empty when the stored jar is unreadable", async () => {
    localStorage.setItem("hq.host-web.cookies", "{not json");
    installWebHost(new InProcessMessenger());
    expect(await namesFor("https://x.test/")).toEqual([]);
  });
});

describe("installWebHost", () => {
  it("is idempotent and makes its messenger the default", async () => {
    const first = installWebHost();
    expect(installWebHost()).toBe(first);
    expect(installWebHost(first)).toBe(first);
    expect(first.host.hasHandler(cookieChannel.name)).toBe(true);
    await expect(invoke(cookieChannel, "getSystemVersion", {})).resolves.toEqual(expect.any(String));
  });

  it("answers an unknown cookie method with MissingPluginException", async () => {
    await expect(channel.invokeMethod("flush")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
