import { describe, expect, it } from "vitest";
import { logText, maskHeaders, maskReplyBody, maskRequestBody, maskUrl } from "./maskSecrets";

describe("masking for the log", () => {
  it("masks passwords and codes of a request body, also when it is JSON text", () => {
    const body = {
      oldPwd: "a",
      newPwd: "b",
      repeatNewPwd: "b",
      code: "1234",
      account: "u1",
      n: [{ pwd: "c" }],
    };
    const masked = {
      oldPwd: "***",
      newPwd: "***",
      repeatNewPwd: "***",
      code: "***",
      account: "u1",
      n: [{ pwd: "***" }],
    };
    expect(maskRequestBody(body)).toEqual(masked);
    expect(maskRequestBody(JSON.stringify(body))).toEqual(masked);
    expect(maskRequestBody("not json")).toBe("not json");
    expect(maskRequestBody(undefined)).toBeUndefined();
  });

  it("masks tokens of a reply wherever they are but keeps its code", () => {
    expect(
      maskReplyBody({ code: 10000, data: { accessToken: "t", list: [{ refreshToken: "r", name: "n" }] } }),
    ).toEqual({ code: 10000, data: { accessToken: "***", list: [{ refreshToken: "***", name: "n" }] } });
  });

  it("masks the token headers whatever their case", () => {
    expect(maskHeaders({ access_token: "t", Cookie: "access_token=t", Accept: "application/json" })).toEqual({
      access_token: "***",
      Cookie: "***",
      Accept: "application/json",
    });
  });

  it.each([
    ["http://h.test/a?access_token=t&x=1#top", "http://h.test/a?access_token=***&x=1#top"],
    ["http://h.test/a?refreshToken=r", "http://h.test/a?refreshToken=***"],
    ["http://h.test/a?x=%E4%B8%AD", "http://h.test/a?x=%E4%B8%AD"],
    ["/relative?token=t", "/relative?token=***"],
  ])("masks secret query values of %s", (url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });

  it("prints text as it is and everything else as JSON", () => {
    expect(logText("plain")).toBe("plain");
    expect(logText({ a: [1] })).toBe('{"a":[1]}');
    expect(logText(undefined)).toBe("null");
  });
});
