/*
 * Tests LoginModel on whole login replies: a full one read and written back, ones without a user
 * record, and ones with a field of the wrong type. The sample reply and tenant are shared by the
 * cases, which spread them into new objects instead of changing them.
 */
import { describe, expect, it } from "vitest";
import { LoginModel } from "./LoginModel";

const tenant = {
  tenantId: "t1",
  companyName: "汇启科技",
  email: "hr@example.test",
  mobile: "13800000000",
  contacter: "李四",
};
const reply = {
  code: 10000,
  message: "登录成功",
  data: {
    account: "zhangsan",
    email: "zs@example.test",
    multiFlag: 1,
    accessToken: "access",
    refreshToken: "refresh",
    tenantList: [tenant, { ...tenant, tenantId: "t2", mobile: null }],
  },
};

describe("LoginModel", () => {
  it("round-trips a full reply with the keys in order", () => {
    // Keys listed out of order on input, so the output order comes from toJson itself.
    const reversed = (map: object) => Object.fromEntries(Object.entries(map).reverse());
    // Both the envelope and the user record inside it are reversed, since reversing the outer map
    // alone would leave the order within data untouched.
    const scrambled = reversed({ ...reply, data: reversed(reply.data) });
    const model = LoginModel.fromJson(scrambled);
    expect(model.isSuccess).toBe(true);
    expect(model.data?.tenantList.map((t) => t.tenantId)).toEqual(["t1", "t2"]);

    const json = model.toJson();
    // toEqual ignores key order, which is why the key lists are compared separately below.
    expect(json).toEqual(reply);
    expect(Object.keys(json)).toEqual(["code", "message", "data"]);
    expect(Object.keys(json.data ?? {})).toEqual([
      "account",
      "email",
      "multiFlag",
      "accessToken",
      "refreshToken",
      "tenantList",
    ]);
    expect(Object.keys(json.data?.tenantList[0] ?? {})).toEqual([
      "tenantId",
      "companyName",
      "email",
      "mobile",
      "contacter",
    ]);
  });

  // Absent and null data must give the same result. The unknown "extra" key is dropped, and
  // toStrictEqual rules out a data key left behind as undefined.
  it.each([{}, { data: null }])("without a user record has exactly code and message: %j", (extra) => {
    const model = LoginModel.fromJson({ code: 405, message: "token 已过期", extra: "ignored", ...extra });
    expect(model.data).toBeNull();
    expect(model.isSuccess).toBe(false);
    expect(model.toJson()).toStrictEqual({ code: 405, message: "token 已过期" });
  });

  it("reads absent fields as null", () => {
    expect(LoginModel.fromJson({}).toJson()).toStrictEqual({ code: null, message: null });
  });

  // The first column is the text the error must contain. Among the near misses, 1.5 is a number
  // but no integer, and [] is an object to typeof but not a map.
  it.each<[string, Record<string, unknown>]>([
    ['"code"', { code: "10000" }],
    ['"code"', { code: 1.5 }],
    ['"message"', { message: 1 }],
    ['"data"', { data: "x" }],
    ['"data"', { data: [] }],
    ['"account"', { data: { account: 5 } }],
    ['"multiFlag"', { data: { multiFlag: "1" } }],
    ['"accessToken"', { data: { accessToken: {} } }],
    ['"tenantList"', { data: { tenantList: {} } }],
    ['"tenantList"[1]', { data: { tenantList: [tenant, "t2"] } }],
    ['"companyName"', { data: { tenantList: [{ ...tenant, companyName: 1 }] } }],
  ])("rejects a wrong-typed %s with a TypeError naming it", (key, json) => {
    // Parsing runs twice because one toThrow checks the error's class and the other looks for the
    // key within its message.
    expect(() => LoginModel.fromJson(json)).toThrow(TypeError);
    expect(() => LoginModel.fromJson(json)).toThrow(key);
  });

  it("keeps a wrong-typed token out of the error message", () => {
    // The token sits inside a list so that its type is wrong; the message may name that kind but
    // not the content.
    expect(() => LoginModel.fromJson({ data: { refreshToken: ["secret-token"] } })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("secret-token") }),
    );
  });
});
