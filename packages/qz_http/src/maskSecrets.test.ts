/*
 * Checks which keys count as secret and what printing a value does to them. Tables of keys,
 * strings and lists each become one test per row, fed to isSecretKey, maskSecrets or maskedText
 * and compared with the exact output. The later groups pass options, either written inline or the
 * shared replyMaskOptions, to show that readable names and the list limit also hold inside JSON
 * text.
 */
import { AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { isSecretKey, maskedText, maskSecrets, replyMaskOptions } from "./maskSecrets";

// Keys are lower-cased and stripped of "-" and "_" first, so "Access-Token" is tested as
// "accesstoken" and matches because it contains "token". The "code" names must instead match a
// listed name as a whole.
describe("isSecretKey", () => {
  it.each([
    "password",
    "PASSWORD",
    "pwd",
    "oldPassword",
    "newPassword",
    "confirmPassword",
    "confirmPwd",
    "repeatNewPwd",
    "code",
    "Code",
    "smsCode",
    "verifyCode",
    "validCode",
    "resetCode",
    "userCode",
    "passwd",
    "clientSecret",
    "access_token",
    "accessToken",
    "Access-Token",
    "refreshToken",
    "refresh_token",
    "token",
    "authorization",
    "cookie",
    "Set-Cookie",
  ])("%s is secret", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // "tenantCode" guards that whole-name match: a plain search for "code" inside the key would mask
  // it.
  it.each(["username", "mobile", "message", "tenantCode", "expireLength", "smsSendScene", "scene"])(
    "%s is not",
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe("maskSecrets", () => {
  // The key is tested before its value is walked, so the map under Refresh_Token is replaced as a
  // whole instead of being masked field by field.
  it("masks secret values at any depth of maps and lists and keeps everything else", () => {
    const body = {
      username: "zhang",
      password: "p1",
      tenants: [{ tenantId: "t1", accessToken: "a1" }],
      data: { nested: { Refresh_Token: { value: "r1" } }, count: 3 },
    };
    expect(maskSecrets(body)).toEqual({
      username: "zhang",
      password: "***",
      tenants: [{ tenantId: "t1", accessToken: "***" }],
      data: { nested: { Refresh_Token: "***" }, count: 3 },
    });
    // Masking builds a copy; the caller's object must keep its real password.
    expect(body.password).toBe("p1");
  });

  // AxiosHeaders is walked through its toJSON form, not through its own fields.
  it("masks header maps", () => {
    const headers = new AxiosHeaders({ Authorization: "Bearer b1", "content-type": "application/json" });
    expect(maskSecrets(headers)).toEqual({ Authorization: "***", "content-type": "application/json" });
  });

  // Complete JSON is parsed and written again; other text goes through patterns. The cut-short row
  // fails to parse, so the patterns mask its closed fields, turning the bare 1234 into a quoted
  // "***", and leave the unclosed name alone. An encoded key is decoded only for the test and
  // printed as it came.
  it.each([
    ["a query string", "mobile=138&code=1234&pwd=p%201", "mobile=138&code=***&pwd=***"],
    ["an address", "https://h/x?appkey=k&access_token=a1#top", "https://h/x?appkey=k&access_token=***#top"],
    ["an encoded key", "https://h/x?access%5Ftoken=a1", "https://h/x?access%5Ftoken=***"],
    ["a cookie header value", "access_token=a1; lang=zh", "access_token=***; lang=zh"],
    [
      "JSON text",
      '{"mobile":"138","code":"1234","list":[{"token":"t"}]}',
      '{"mobile":"138","code":"***","list":[{"token":"***"}]}',
    ],
    [
      "JSON text cut short",
      '{"password":"p1","code":1234,"name":"x',
      '{"password":"***","code":"***","name":"x',
    ],
    ["plain text", "服务维护中, 请稍后", "服务维护中, 请稍后"],
  ])("masks %s", (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // An object counts as circular only while it is still being walked, so "self" meets its own
  // parent and prints as a marker instead of recursing without end.
  it("survives cycles and leaves other values alone", () => {
    const cyclic: Record<string, unknown> = { token: "t1", name: "n" };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ token: "***", name: "n", self: "[Circular]" });
    expect(maskSecrets(42)).toBe(42);
    expect(maskSecrets(null)).toBeNull();
  });

  // Readable names are normalized like keys, so "Code" spares "code", but only as a whole name:
  // resetCode stays masked under the same option.
  it("keeps the keys an option names readable, in maps, JSON text and query strings alike", () => {
    const reply = { code: 10000, message: "success", data: { accessToken: "a1", resetCode: "r1" } };
    expect(maskSecrets(reply, replyMaskOptions)).toEqual({
      code: 10000,
      message: "success",
      data: { accessToken: "***", resetCode: "***" },
    });
    expect(maskSecrets(JSON.stringify(reply), replyMaskOptions)).toBe(
      '{"code":10000,"message":"success","data":{"accessToken":"***","resetCode":"***"}}',
    );
    expect(maskSecrets("/x?code=1234&token=t", { readable: ["Code"] })).toBe("/x?code=1234&token=***");
    // Without the option the same "code" is a one-time code.
    expect(maskSecrets(reply)).toMatchObject({ code: "***" });
  });
});

// JSON.stringify gives undefined for undefined, so that row relies on the String fallback to still
// yield text.
describe("maskedText", () => {
  it.each([
    ["text as it is, masked", "a=1&pwd=p", "a=1&pwd=***"],
    ["a map as JSON", { mobile: "138", verifyCode: "5521" }, '{"mobile":"138","verifyCode":"***"}'],
    ["a number", 42, "42"],
    ["null", null, "null"],
    ["nothing", undefined, "undefined"],
    ["undecoded bytes as their size", new ArrayBuffer(12), "[12 字节]"],
  ])("prints %s", (_, value, text) => {
    expect(maskedText(value)).toBe(text);
  });
});

describe("long lists", () => {
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i, token: `t${i}` }));

  // With 5 records and a limit of 2, two are kept and one string is appended that counts the other
  // 3. A list exactly at the limit gets no such note.
  it.each([
    [
      "a list within the limit whole",
      3,
      3,
      [
        { id: 0, token: "***" },
        { id: 1, token: "***" },
        { id: 2, token: "***" },
      ],
    ],
    [
      "the first items of a longer one and how many were left out",
      5,
      2,
      [{ id: 0, token: "***" }, { id: 1, token: "***" }, "...（省略 3 项）"],
    ],
  ])("print %s", (_case, count, listLimit, expected) => {
    expect(maskSecrets({ data: records(count) }, { listLimit })).toEqual({ data: expected });
  });

  // 25 records under the limit of 20 leave 20 items plus the note, hence length 21 with the note
  // at index 20. The outer list has one item and stays whole.
  it("are cut short in replies, also inside JSON text and nested lists", () => {
    const nested = [{ employeeList: records(25) }];
    const masked = maskSecrets(JSON.stringify({ code: 10000, data: nested }), replyMaskOptions) as string;
    const data = (JSON.parse(masked) as { data: { employeeList: unknown[] }[] }).data;
    expect(data[0]?.employeeList).toHaveLength(21);
    expect(data[0]?.employeeList[20]).toBe("...（省略 5 项）");
    expect(masked).not.toContain('"t0"');
  });
});
