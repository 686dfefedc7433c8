import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, single, solo, startHarness, type Harness } from "./testHarness";

afterEach(closeHarnesses);

const sendCode = (h: Harness, mobile: string, scene = "app_mobile_login", length = 4, expireLength = 60) =>
  h.call("POST", "/main/sms/code/send", { body: { mobile, expireLength, length, smsSendScene: scene } });

const lastCode = async (h: Harness, mobile: string) =>
  (await h.sim.app.inject({ method: "GET", url: `/__sim/sms/last?mobile=${mobile}` })).json<{
    code: string | null;
  }>().code;

describe("password sign-in", () => {
  it("answers the user record with tokens and the tenant list", async () => {
    const h = await startHarness();
    const reply = await h.call("POST", "/oauth/password-login", {
      body: { username: demo.account, password: demo.password },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 10000, message: "success" });
    expect(reply.body.data).toEqual({
      account: demo.account,
      email: demo.account,
      multiFlag: 1,
      accessToken: expect.stringMatching(/^[\w-]{43}$/),
      refreshToken: expect.stringMatching(/^[\w-]{43}$/),
      tenantList: [
        {
          tenantId: "T1001",
          companyName: "云启科技有限公司",
          email: "contact@yunqi-tech.example",
          mobile: "13900001001",
          contacter: "陈志远",
        },
        expect.objectContaining({ tenantId: "T1002", companyName: "星河贸易有限公司" }),
      ],
    });
    // Only hashes are stored.
    const data = reply.body.data as { accessToken: string };
    const stored = h.sim.db.prepare("SELECT token_hash FROM tokens").pluck().all() as string[];
    expect(stored).toHaveLength(2);
    expect(stored).not.toContain(data.accessToken);
  });

  it.each([
    ["a wrong password", demo.account, "Demo@2025"],
    ["a password in another case", demo.account, "demo@2026"],
    ["an unknown account", "nobody@huiqitai.example", demo.password],
  ])("refuses %s with the same Chinese message", async (_case, username, password) => {
    const h = await startHarness();
    const reply = await h.call("POST", "/oauth/password-login", { body: { username, password } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 10002, message: "账号或密码错误", data: null });
    expect(h.sim.db.prepare("SELECT count(*) FROM tokens").pluck().get()).toBe(0);
  });

  it("starts a single-tenant user in that tenant and a user without tenants in none", async () => {
    const h = await startHarness();
    const info = async (account: string, password: string) => {
      const { accessToken } = await h.signIn(account, password);
      return (await h.call<{ tenant: unknown }>("GET", "/main/userInfo", { token: accessToken })).body.data
        ?.tenant;
    };
    expect(await info(single.account, single.password)).toEqual({
      tenantId: "T1003",
      companyName: "远航物流集团",
    });
    expect(await info(solo.account, solo.password)).toBeNull();
    expect(await info(demo.account, demo.password)).toBeNull();
  });
});

describe("SMS codes", () => {
  it.each([4, 6])("sends a code of %i digits, printed to the console", async (length) => {
    const h = await startHarness();
    expect((await sendCode(h, demo.mobile, "app_mobile_login", length)).body).toEqual({
      code: 10000,
      message: "success",
      data: null,
    });
    const code = await lastCode(h, demo.mobile);
    expect(code).toMatch(new RegExp(`^\\d{${length}}$`));
    expect(h.logs).toEqual([`SMS to ${demo.mobile} (app_mobile_login): ${code}, valid for 60s`]);
  });

  it("signs in with the code once; a wrong code, a spent code or an expired one is refused", async () => {
    const h = await startHarness();
    const login = (code: string) =>
      h.call("POST", "/oauth/mobile-login", {
        body: { mobile: demo.mobile, code, scene: "app_mobile_login" },
      });
    await sendCode(h, demo.mobile);
    const code = (await lastCode(h, demo.mobile)) ?? "";
    const wrong = code === "0000" ? "1111" : "0000";

    expect((await login(wrong)).body).toEqual({ code: 10003, message: "验证码错误或已过期", data: null });
    const good = await login(code);
    expect(good.body.code).toBe(10000);
    expect(good.body.data).toMatchObject({ account: demo.account, multiFlag: 1 });
    expect((await login(code)).body.code).toBe(10003);

    h.advance(61);
    await sendCode(h, demo.mobile);
    const late = (await lastCode(h, demo.mobile)) ?? "";
    h.advance(60);
    expect((await login(late)).body.code).toBe(10003);
  });

  it("refuses another code for the same number and purpose while the first is valid", async () => {
    const h = await startHarness();
    await sendCode(h, demo.mobile, "app_mobile_login", 4, 60);
    const first = await lastCode(h, demo.mobile);
    h.advance(20);
    expect((await sendCode(h, demo.mobile)).body).toEqual({
      code: 10003,
      message: "验证码已发送，请40秒后再试",
      data: null,
    });
    expect(await lastCode(h, demo.mobile)).toBe(first);
    // The password-reset code is a separate one.
    expect((await sendCode(h, demo.mobile, "app_forget_pwd")).body.code).toBe(10000);
    h.advance(40);
    expect((await sendCode(h, demo.mobile)).body.code).toBe(10000);
  });

  it("spends the code after five wrong guesses", async () => {
    const h = await startHarness({ signInPauseSeconds: 30 });
    await sendCode(h, demo.mobile, "app_mobile_login", 4, 3600);
    const code = (await lastCode(h, demo.mobile)) ?? "";
    const wrong = code === "0000" ? "1111" : "0000";
    for (let attempt = 0; attempt < 5; attempt++) {
      await h.call("POST", "/oauth/mobile-login", {
        body: { mobile: demo.mobile, code: wrong, scene: "app_mobile_login" },
      });
    }
    // Past the lock that the five failures started, the code itself is gone.
    h.advance(30);
    const reply = await h.call("POST", "/oauth/mobile-login", {
      body: { mobile: demo.mobile, code, scene: "app_mobile_login" },
    });
    expect(reply.body.code).toBe(10003);
  });

  it.each([
    ["an unregistered number", { mobile: "13912345678" }, 10004, "该手机号未注册"],
    ["a malformed number", { mobile: "12345" }, 10001, "请输入正确的手机号"],
    ["a code too short", { length: 3 }, 10001, "参数错误：length 的格式或长度不正确"],
    ["a validity sent as text", { expireLength: "60" }, 10001, "参数错误：expireLength 应为整数"],
    ["an unknown purpose", { smsSendScene: "app_other" }, 10001, "参数错误：smsSendScene 的取值无效"],
  ])("refuses %s", async (_case, change, code, message) => {
    const h = await startHarness();
    const body = {
      mobile: demo.mobile,
      expireLength: 60,
      length: 4,
      smsSendScene: "app_mobile_login",
      ...change,
    };
    const reply = await h.call("POST", "/main/sms/code/send", { body });
    expect(reply.body).toEqual({ code, message, data: null });
    expect(h.logs).toEqual([]);
  });
});

describe("sign-in throttling", () => {
  const wrongPassword = { code: 10002, message: "账号或密码错误", data: null };
  const locked = (wait: string) => ({ code: 10009, message: `尝试次数过多，请${wait}后再试`, data: null });
  const passwordLogin = (h: Harness, password: string, username = demo.account) =>
    h.call("POST", "/oauth/password-login", { body: { username, password } });

  it("locks an account for the pause after five wrong passwords in a row, the right one too", async () => {
    const h = await startHarness({ signInPauseSeconds: 90 });
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect((await passwordLogin(h, `Wrong@${attempt}`)).body).toEqual(wrongPassword);
    }
    expect((await passwordLogin(h, "Wrong@5")).body).toEqual(locked("2分钟"));
    expect((await passwordLogin(h, demo.password)).body).toEqual(locked("2分钟"));
    // Other accounts sign in as usual.
    expect((await passwordLogin(h, single.password, single.account)).body.code).toBe(10000);

    h.advance(60);
    expect((await passwordLogin(h, demo.password)).body).toEqual(locked("30秒"));
    h.advance(30);
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10000);
  });

  it("counts failures in a row only: a success starts the count again", async () => {
    const h = await startHarness({ signInPauseSeconds: 30 });
    for (let attempt = 1; attempt <= 4; attempt++) await passwordLogin(h, `Wrong@${attempt}`);
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10000);
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect((await passwordLogin(h, `Wrong@${attempt}`)).body).toEqual(wrongPassword);
    }
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10000);
  });

  it("locks unknown accounts alike, so that a lock tells nothing about an account", async () => {
    const h = await startHarness({ signInPauseSeconds: 30 });
    for (let attempt = 1; attempt <= 4; attempt++) await passwordLogin(h, "Wrong@1", "nobody@x.example");
    expect((await passwordLogin(h, "Wrong@1", "nobody@x.example")).body).toEqual(locked("30秒"));
  });

  it.each([
    ["the SMS sign-in", "app_mobile_login", "/oauth/mobile-login"],
    ["the password-reset code check", "app_forget_pwd", "/oauth/mobile-code/check"],
  ])("locks a number after five wrong codes in a row, for %s", async (_case, scene, path) => {
    const h = await startHarness({ signInPauseSeconds: 45 });
    const submit = (code: string) => h.call("POST", path, { body: { mobile: demo.mobile, code, scene } });
    await sendCode(h, demo.mobile, scene, 6, 3600);
    const code = (await lastCode(h, demo.mobile)) ?? "";
    const wrong = code === "000000" ? "111111" : "000000";
    for (let attempt = 1; attempt <= 4; attempt++) expect((await submit(wrong)).body.code).toBe(10003);
    expect((await submit(wrong)).body).toEqual(locked("45秒"));

    // The five failures spent that code; a new one is refused unchecked until the pause is over.
    await sendCode(h, demo.mobile, scene, 6, 3600);
    const fresh = (await lastCode(h, demo.mobile)) ?? "";
    expect((await submit(fresh)).body).toEqual(locked("45秒"));
    h.advance(45);
    expect((await submit(fresh)).body.code).toBe(10000);
  });

  it("counts concurrent guesses: a burst of 50 with the right password last is refused, round after round", async () => {
    const h = await startHarness({ signInPauseSeconds: 30 });
    for (let round = 1; round <= 3; round++) {
      const guesses = Array.from({ length: 49 }, (_, index) => `Wrong@${round}${index}`);
      const replies = await Promise.all(
        [...guesses, demo.password].map((password) => passwordLogin(h, password)),
      );
      const codes = replies.map((reply) => reply.body.code);
      // No more guesses are checked than the five failures a lock allows.
      expect(codes.filter((code) => code === 10002).length).toBeLessThanOrEqual(5);
      expect(codes.at(-1)).toBe(10009);
      expect(codes).not.toContain(10000);
      // Locked now, for the right password too, until the pause has passed.
      expect((await passwordLogin(h, demo.password)).body.code).toBe(10009);
      h.advance(30);
    }
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10000);
  });

  it("is cleared by the reset to the seed", async () => {
    const h = await startHarness({ signInPauseSeconds: 30 });
    for (let attempt = 1; attempt <= 5; attempt++) await passwordLogin(h, "Wrong@1");
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10009);
    await h.sim.reset();
    expect((await passwordLogin(h, demo.password)).body.code).toBe(10000);
  });
});

describe("token refresh", () => {
  const refresh = (h: Harness, refreshToken: string) =>
    h.call<{ accessToken: string; refreshToken: string }>("POST", "/oauth/refresh-token", {
      body: { refreshToken },
    });

  it("rotates: a new pair that works, in the same tenant, and the used refresh token is refused", async () => {
    const h = await startHarness({ accessTokenTtl: 60 });
    const first = await h.signIn(demo.account, demo.password, "T1002");
    h.advance(61);
    expect((await h.call("GET", "/main/userInfo", { token: first.accessToken })).body.code).toBe(405);

    const rotated = await refresh(h, first.refreshToken);
    expect(rotated.body.code).toBe(10000);
    const pair = rotated.body.data ?? { accessToken: "", refreshToken: "" };
    expect([pair.accessToken, pair.refreshToken]).not.toContain(first.refreshToken);
    const info = await h.call<{ tenant: { tenantId: string } }>("GET", "/main/userInfo", {
      token: pair.accessToken,
    });
    expect(info.body.data?.tenant.tenantId).toBe("T1002");

    expect((await refresh(h, pair.refreshToken)).body.code).toBe(10000);
    expect((await refresh(h, first.refreshToken)).body).toEqual({
      code: 10006,
      message: "登录已失效，请重新登录",
      data: null,
    });
  });

  it("ends the whole session when a spent refresh token comes back, and no other session", async () => {
    const h = await startHarness();
    const first = await h.signIn(demo.account, demo.password, "T1001");
    const elsewhere = await h.signIn(demo.account, demo.password, "T1002");
    const second = (await refresh(h, first.refreshToken)).body.data ?? { accessToken: "", refreshToken: "" };
    const third = (await refresh(h, second.refreshToken)).body.data ?? { accessToken: "", refreshToken: "" };

    expect((await refresh(h, first.refreshToken)).body.code).toBe(10006);

    for (const token of [first.accessToken, second.accessToken, third.accessToken]) {
      expect((await h.call("GET", "/main/userInfo", { token })).body.code).toBe(405);
    }
    expect((await refresh(h, third.refreshToken)).body.code).toBe(10006);
    expect((await h.call("GET", "/main/userInfo", { token: elsewhere.accessToken })).body.code).toBe(10000);
    expect((await refresh(h, elsewhere.refreshToken)).body.code).toBe(10000);
  });

  it.each([
    ["unknown", (token: string) => `${token}x`, 0],
    ["expired", (token: string) => token, 3601],
    ["an access token", () => "", 0],
  ])("refuses a refresh token that is %s", async (_case, tokenOf, wait) => {
    const h = await startHarness({ refreshTokenTtl: 3600 });
    const tokens = await h.signIn(demo.account, demo.password);
    h.advance(wait);
    const token = tokenOf(tokens.refreshToken) || tokens.accessToken;
    expect((await refresh(h, token)).body.code).toBe(10006);
  });
});
