import { describe, expect, it } from "vitest";
import { formatMapToQueryString, getFormatDomain } from "./format_util";

describe("getFormatDomain", () => {
  it.each([
    ["https://www.example.com/app", ".example.com"],
    ["https://oa.huiqitai.com/mobile/todo?x=1", ".huiqitai.com"],
    ["https://a.b.example.com", ".b.example.com"],
    ["https://app.app-center.example.com/main", ".app-center.example.com"],
    ["https://www.www.example.com/", ".www.example.com"],
    ["https://example.com/path", "example.com"],
    ["https://Example.COM:8443/path", "example.com"],
    ["http://localhost:8080/main?url=x", "localhost"],
    ["http://localhost", "localhost"],
    ["http://127.0.0.1:8080/livechatcore-mobile/", "127.0.0.1"],
    ["http://10.0.0.12/a.b.c", "10.0.0.12"],
    ["http://[::1]:8080/", "[::1]"],
    ["https://user:secret@www.example.com:8443/", ".example.com"],
    ["https://www.example.com:8443?next=//a.b.c", ".example.com"],
    ["https://www.example.com#x", ".example.com"],
  ])("%s → %s", (url, domain) => {
    expect(getFormatDomain(url)).toBe(domain);
  });

  it.each(["example.com/path", "", "https://", "https:///path"])("finds no host in %j", (url) => {
    expect(() => getFormatDomain(url)).toThrow();
  });
});

describe("formatMapToQueryString", () => {
  it.each([
    [new Map(), ""],
    [
      new Map([
        ["key1", "value1"],
        ["key2", "value2"],
      ]),
      "key1=value1&key2=value2&",
    ],
    [{ id: 42, flag: true, text: "a b&c=d" }, "id=42&flag=true&text=a b&c=d&"],
  ])("%o → %j", (map, query) => {
    expect(formatMapToQueryString(map)).toBe(query);
  });
});
