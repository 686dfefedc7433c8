import { describe, expect, it } from "vitest";
import { Cookie } from "./Cookie";

describe("Cookie", () => {
  it("gives its map in the host's key order, and that map's text as its text", () => {
    const cookie = new Cookie({ name: "n", value: "v", sameSite: "Strict", path: "/" });
    const map = cookie.toMap();
    expect(Object.keys(map)).toEqual([
      "name",
      "value",
      "expiresDate",
      "isSessionOnly",
      "domain",
      "sameSite",
      "isSecure",
      "isHttpOnly",
      "path",
    ]);
    expect(map).toMatchObject({ name: "n", value: "v", sameSite: "Strict", path: "/", domain: null });
    expect(cookie.toJson()).toEqual(map);
    expect(String(cookie)).toBe(JSON.stringify(map));
  });
});
