import { LoginHelper, type LoginState, type ReplyField } from "@hq/qz_login";
import { RequestError, RequestErrorKind } from "@hq/qz_http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginRequestParamsImpl } from "./LoginRequestParamsImpl";

const helper = LoginHelper.instance;
const untouched: LoginState = { ...helper };
const params = new LoginRequestParamsImpl();

const ticket = { account: "demo@huiqitai.example", resetCode: "RC-7f3a", userCode: "U0001" };

const typed: Partial<LoginState> = {
  username: "demo@huiqitai.example",
  // Spaces, a full-width mark and Chinese: anything trimmed, encoded or encrypted would show.
  password: " Demo@2026，密码 ",
  phoneNum: "13800000002",
  validCode: "0427",
  forgetPswPhoneNum: "13800000003",
  forgetPswSmsCode: "8160",
  pwd: "NewPass2026",
  confirmPwd: "NewPass2027",
  forgetPswValidSmsResp: { code: 10000, message: "success", data: ticket },
};

const replyFields: ReplyField[] = [
  "accountLoginResp",
  "validCodeResp",
  "getSmsCodeResp",
  "forgetPswPhoneSmsResp",
  "forgetPswValidSmsResp",
  "changePswResp",
];

beforeEach(() => {
  for (const field of replyFields) helper[field] = {};
});

afterEach(() => {
  Object.assign(helper, untouched);
});

describe("request bodies", () => {
  beforeEach(() => {
    Object.assign(helper, typed);
  });

  // Entries, not a plain object: the keys must also go out in this order.
  it.each([
    [
      "getAccountLoginParams",
      () => params.getAccountLoginParams(),
      [
        ["username", "demo@huiqitai.example"],
        ["password", " Demo@2026，密码 "],
      ],
    ],
    [
      "validCodeParams",
      () => params.validCodeParams(),
      [
        ["mobile", "13800000002"],
        ["code", "0427"],
        ["scene", "app_mobile_login"],
      ],
    ],
    [
      "getSmsCodeParams",
      () => params.getSmsCodeParams(),
      [
        ["mobile", "13800000002"],
        ["expireLength", 60],
        ["length", 4],
        ["smsSendScene", "app_mobile_login"],
      ],
    ],
    [
      "getForgetPswPhoneParams",
      () => params.getForgetPswPhoneParams(),
      [
        ["mobile", "13800000003"],
        ["expireLength", 60],
        ["length", 4],
        ["smsSendScene", "app_forget_pwd"],
      ],
    ],
    [
      "getForgetPswValidSmsCodeParams",
      () => params.getForgetPswValidSmsCodeParams(),
      [
        ["code", "8160"],
        ["mobile", "13800000003"],
        ["scene", "app_forget_pwd"],
      ],
    ],
    [
      "getChangePswParams",
      () => params.getChangePswParams(),
      [
        ["account", "demo@huiqitai.example"],
        ["confirmPwd", "NewPass2027"],
        ["pwd", "NewPass2026"],
        ["resetCode", "RC-7f3a"],
        ["userCode", "U0001"],
      ],
    ],
  ])("%s reads the typed fields, keys in order", async (_name, build, entries) => {
    const body = await build();
    expect(Object.entries(body)).toEqual(entries);
    expect(JSON.stringify(body)).toBe(JSON.stringify(Object.fromEntries(entries)));
  });

  it("reads the fields at call time, not when it was created", async () => {
    const early = new LoginRequestParamsImpl();
    helper.username = "single@huiqitai.example";
    helper.password = "Single@2026";
    expect(await early.getAccountLoginParams()).toEqual({
      username: "single@huiqitai.example",
      password: "Single@2026",
    });
  });

  it.each([
    ["no data", { code: 10000, message: "success" }],
    ["data that is not a map", { code: 10000, data: "ticket" }],
    ["nothing stored", {}],
  ])("getChangePswParams keeps every key when the code check left %s", async (_case, reply) => {
    helper.forgetPswValidSmsResp = reply;
    const body = await params.getChangePswParams();
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      account: null,
      confirmPwd: "NewPass2027",
      pwd: "NewPass2026",
      resetCode: null,
      userCode: null,
    });
  });
});

describe("reply rules", () => {
  const user = {
    account: "demo@huiqitai.example",
    accessToken: "a1",
    refreshToken: "r1",
    tenantList: [{ tenantId: "T1001" }],
  };
  const errorMap = { error: new RequestError(RequestErrorKind.connectTimeout, "连接超时") };

  const deals = [
    ["dealAccountLoginResponse", "accountLoginResp", () => params.dealAccountLoginResponse(), true],
    ["dealvalidCodeResponse", "validCodeResp", () => params.dealvalidCodeResponse(), true],
    ["dealSmsCodeResponse", "getSmsCodeResp", () => params.dealSmsCodeResponse(), false],
    [
      "dealForgetPswSmsCodeResponse",
      "forgetPswPhoneSmsResp",
      () => params.dealForgetPswSmsCodeResponse(),
      true,
    ],
    [
      "dealForgetPswValidSmsCodeResponse",
      "forgetPswValidSmsResp",
      () => params.dealForgetPswValidSmsCodeResponse(),
      true,
    ],
    ["dealChangePswResponse", "changePswResp", () => params.dealChangePswResponse(), true],
  ] as const;

  const success = (withData: boolean) => (withData ? { code: 200, data: user } : { code: 200 });
  const replies = [
    ["code 10000", { code: 10000, message: "success", data: user }, success],
    ["another code with the message ok", { code: 10003, message: "ok", data: user }, success],
    [
      "a refusal of the platform",
      { code: 10002, message: "账号或密码错误", data: null },
      () => ({ code: -1, message: "账号或密码错误" }),
    ],
    ["the login client's error map", errorMap, () => ({ code: -1 })],
    ["a refusal with an empty message", { code: 10001, message: "" }, () => ({ code: -1 })],
    ["an empty map", {}, () => ({ code: -1 })],
    ["nothing", undefined, () => ({ code: -1 })],
  ] as const;

  const table = deals.flatMap(([name, field, deal, withData]) =>
    replies.map(
      ([replyCase, reply, expected]) => [name, replyCase, field, deal, reply, expected(withData)] as const,
    ),
  );

  it.each(table)("%s given %s", async (_name, _case, field, deal, reply, expected) => {
    (helper as unknown as Record<string, unknown>)[field] = reply;
    const result = await deal();
    expect(result).toStrictEqual(expected);
  });

  const signInDeals = deals.filter(
    ([name]) => name === "dealAccountLoginResponse" || name === "dealvalidCodeResponse",
  );
  const unusable = [
    ["no data", null],
    ["a list where the user record belongs", [user]],
    ["a text where the user record belongs", "a1"],
    ["an account that is a number", { ...user, account: 42 }],
    ["tokens that are not texts", { ...user, accessToken: 1, refreshToken: true }],
    ["no access token", { ...user, accessToken: "" }],
    ["no refresh token", { ...user, refreshToken: null }],
    ["a multi-tenant flag that is text", { ...user, multiFlag: "1" }],
    ["a tenant list that is a map", { ...user, tenantList: { tenantId: "T1001" } }],
    ["a tenant that is text", { ...user, tenantList: ["T1001"] }],
    ["a tenant id that is a number", { ...user, tenantList: [{ tenantId: 1001, companyName: "云启" }] }],
    [
      "a company name that is a list",
      { ...user, tenantList: [{ tenantId: "T1001", companyName: ["云启"] }] },
    ],
  ] as const;

  it.each(
    signInDeals.flatMap(([name, field, deal]) =>
      unusable.map(([dataCase, data]) => [name, dataCase, field, deal, data] as const),
    ),
  )("%s takes a success with %s for a failure", async (_name, _case, field, deal, data) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    (helper as unknown as Record<string, unknown>)[field] = { code: 10000, message: "success", data };
    expect(await deal()).toStrictEqual({ code: -1 });
  });

  it("hands the reply's data on as the very same value", async () => {
    helper.accountLoginResp = { code: 10000, message: "success", data: user };
    expect((await params.dealAccountLoginResponse())["data"]).toBe(user);
  });
});
