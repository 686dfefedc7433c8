import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, type Harness, startHarness } from "./testHarness";

afterEach(closeHarnesses);

const expired = { code: 405, message: "登录已过期，请重新登录", data: null };

describe("access tokens", () => {
  it.each([
    ["the access_token header", (token: string) => ({ access_token: token })],
    ["the access_token cookie", (token: string) => ({ cookie: `theme=dark; access_token=${token}` })],
    [
      "the cookie when the header says null",
      (token: string) => ({ access_token: "null", cookie: `access_token=${token}` }),
    ],
  ])("are read from %s", async (_case, headersOf) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("GET", "/main/bench/pendingApprovalCount", {
      headers: headersOf(accessToken),
    });
    expect(reply.body.code).toBe(10000);
  });

  it.each([
    ["no token", {}],
    ["the word null", { access_token: "null", cookie: "access_token=null" }],
    ["an unknown token", { access_token: "not-a-token" }],
  ])("answer 405 with HTTP 200 for %s", async (_case, headers) => {
    const h = await startHarness();
    const reply = await h.call("GET", "/main/userInfo", { headers });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expired);
  });

  it("expire after their lifetime, before the body is even read", async () => {
    const h = await startHarness({ accessTokenTtl: 120 });
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    h.advance(119);
    expect((await h.call("GET", "/main/userInfo", { token: accessToken })).body.code).toBe(10000);
    h.advance(1);
    expect((await h.call("GET", "/main/userInfo", { token: accessToken })).body).toEqual(expired);
    const put = await h.call("PUT", "/workflow/api/process/action", { token: accessToken, body: {} });
    expect(put.body).toEqual(expired);
  });

  it("are expired now by the test control, for that user only", async () => {
    const h = await startHarness();
    const mine = await h.signIn(demo.account, demo.password, "T1001");
    const other = await h.signIn("single@huiqitai.example", "Single@2026");
    const control = await h.sim.app.inject({
      method: "POST",
      url: "/__sim/tokens/expire",
      payload: { account: demo.account },
    });
    // Two: the sign-in's and the one the tenant binding issued.
    expect(control.json()).toEqual({ ok: true, expired: 2 });
    expect((await h.call("GET", "/main/userInfo", { token: mine.accessToken })).body).toEqual(expired);
    expect((await h.call("GET", "/main/userInfo", { token: other.accessToken })).body.code).toBe(10000);
    // The refresh token still works, which is what the client falls back on.
    const refreshed = await h.call("POST", "/oauth/refresh-token", {
      body: { refreshToken: mine.refreshToken },
    });
    expect(refreshed.body.code).toBe(10000);
    const unknown = await h.sim.app.inject({
      method: "POST",
      url: "/__sim/tokens/expire",
      payload: { account: "x" },
    });
    expect(unknown.json()).toEqual({ ok: false, expired: 0 });
  });
});

describe("a session already seen", () => {
  it.each([
    [
      "its tokens are expired by the test control",
      (h: Harness) =>
        h.sim.app.inject({ method: "POST", url: "/__sim/tokens/expire", payload: { account: demo.account } }),
    ],
    ["the simulator is reset to the seed", (h: Harness) => h.sim.reset()],
  ])("is refused once %s", async (_case, end) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    expect((await h.call("GET", "/main/userInfo", { token: accessToken })).body.code).toBe(10000);
    await end(h);
    expect((await h.call("GET", "/main/userInfo", { token: accessToken })).body).toEqual(expired);
  });

  it("follows its user's move to another tenant", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const tenantOf = async () =>
      (await h.call<{ tenant: { tenantId: string } }>("GET", "/main/userInfo", { token: accessToken })).body
        .data?.tenant.tenantId;
    expect(await tenantOf()).toBe("T1001");
    await h.call("GET", "/oauth/set-tenant-app?tenantId=T1002", { token: accessToken });
    expect(await tenantOf()).toBe("T1002");
  });
});

describe("the access_token cookie alone", () => {
  const cookieOf = (token: string) => ({ cookie: `access_token=${token}` });
  const refused = { code: 10005, message: "修改操作须在请求头 access_token 中携带登录凭证", data: null };
  const decision = { procInstanceId: "AP202605001", action: "AGREE", taskId: "AP202605001-T2" };
  const passwordChange = { oldPwd: demo.password, newPwd: "Better@2027", repeatNewPwd: "Better@2027" };

  it.each([
    ["a tenant switch", "GET", "/oauth/set-tenant-app?tenantId=T1002", undefined],
    ["an approval decision", "PUT", "/workflow/api/process/action", decision],
    ["a password change", "POST", "/contacts/oauth/resetPwdByUser", passwordChange],
  ] as const)("does not make %s, which the token header does", async (_case, method, url, body) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const before = await h.call("GET", "/main/bench/pendingApprovalCount", {
      headers: cookieOf(accessToken),
    });

    expect((await h.call(method, url, { headers: cookieOf(accessToken), body })).body).toEqual(refused);
    const unchanged = await h.call("GET", "/main/bench/pendingApprovalCount", {
      headers: cookieOf(accessToken),
    });
    expect(unchanged.body).toEqual(before.body);
    await expect(h.signIn(demo.account, demo.password)).resolves.toBeDefined();

    expect((await h.call(method, url, { token: accessToken, body })).body.code).toBe(10000);
  });
});
