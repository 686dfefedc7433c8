import { describe, expect, it } from "vitest";
import { canWriteToDocument, writeDocumentCookie } from "./documentCookies";
import type { StoredCookie } from "./StoredCookie";

/** A document whose cookie setter records what the host writes. */
function pageAt(href: string) {
  const url = new URL(href);
  const written: string[] = [];
  const doc = {
    location: { hostname: url.hostname, protocol: url.protocol, pathname: url.pathname },
    set cookie(text: string) {
      written.push(text);
    },
    get cookie() {
      return "";
    },
  } as unknown as Document;
  return { doc, written };
}

const base: StoredCookie = {
  name: "sid",
  value: "v",
  domain: "localhost",
  hostOnly: false,
  path: "/",
  expires: null,
  secure: false,
  httpOnly: false,
  sameSite: null,
  created: 0,
};

describe("writeDocumentCookie", () => {
  it.each<[string, string, Partial<StoredCookie>, string]>([
    ["a session cookie", "http://localhost/", {}, "sid=v; Path=/"],
    [
      "an expiry",
      "http://localhost/",
      { expires: 0, path: "/a" },
      "sid=v; Path=/a; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    ],
    ["Secure on an https page", "https://localhost/", { secure: true }, "sid=v; Path=/; Secure"],
    ["no Secure on an http page", "http://localhost/", { secure: true }, "sid=v; Path=/"],
    [
      "SameSite=None with Secure",
      "https://localhost/",
      { secure: true, sameSite: "None" },
      "sid=v; Path=/; Secure; SameSite=none",
    ],
    ["no SameSite=None without Secure", "http://localhost/", { sameSite: "None" }, "sid=v; Path=/"],
    ["SameSite=Lax", "http://localhost/", { sameSite: "Lax", httpOnly: true }, "sid=v; Path=/; SameSite=lax"],
  ])("writes %s host-only", (_case, page, fields, expected) => {
    const { doc, written } = pageAt(page);
    writeDocumentCookie(doc, { ...base, ...fields });
    expect(written).toEqual([expected]);
  });
});

describe("canWriteToDocument", () => {
  it.each<[string, string, Partial<StoredCookie>, boolean]>([
    ["the page's own host", "http://localhost:8080/", {}, true],
    ["another host", "http://localhost:8080/", { domain: "127.0.0.1" }, false],
    ["a parent domain of the page", "http://app.example.com/", { domain: "example.com" }, false],
    ["a value that would cut the cookie string", "http://localhost/", { value: "a;b" }, false],
    ["a name with an equals sign", "http://localhost/", { name: "a=b" }, false],
  ])("%s", (_case, page, fields, allowed) => {
    expect(canWriteToDocument(pageAt(page).doc, { ...base, ...fields })).toBe(allowed);
  });
});
