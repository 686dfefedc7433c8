import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, type Harness, single, solo, startHarness } from "./testHarness";

afterEach(closeHarnesses);

interface UserInfo {
  account: string;
  tenant: { tenantId: string; companyName: string } | null;
}

describe("tenant binding", () => {
  it("binds the session to the user's own tenant, for new and old tokens alike", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password);
    const bound = await h.call<{ accessToken: string; refreshToken: string; tenantId: string }>(
      "GET",
      "/oauth/set-tenant-app?tenantId=T1002&scene=change",
      { token: accessToken },
    );
    expect(bound.body.code).toBe(10000);
    expect(bound.body.data).toMatchObject({ tenantId: "T1002", companyName: "星河贸易有限公司" });
    const fresh = bound.body.data?.accessToken ?? "";
    expect(fresh).not.toBe(accessToken);
    for (const token of [accessToken, fresh]) {
      const info = await h.call<UserInfo>("GET", "/main/userInfo", { token });
      expect(info.body.data).toMatchObject({ account: demo.account, tenant: { tenantId: "T1002" } });
    }
    expect(
      (await h.call("GET", "/main/platform-message/unread/count", { token: accessToken })).body.data,
    ).toBe(1);
  });

  it.each([
    ["a tenant of other users", single, "T1001"],
    ["an unknown tenant", demo, "T9999"],
    ["any tenant, for a user without tenants", solo, "T1003"],
  ])("refuses %s", async (_case, user, tenantId) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(user.account, user.password);
    const before = (await h.call<UserInfo>("GET", "/main/userInfo", { token: accessToken })).body.data
      ?.tenant;
    const reply = await h.call("GET", `/oauth/set-tenant-app?tenantId=${tenantId}`, { token: accessToken });
    expect(reply.body).toEqual({ code: 10005, message: "您不属于该租户，无法切换", data: null });
    const after = (await h.call<UserInfo>("GET", "/main/userInfo", { token: accessToken })).body.data?.tenant;
    expect(after).toEqual(before);
  });
});

describe("own details", () => {
  const detailsOf = async (h: Harness, token: string) =>
    (await h.call("GET", "/main/userInfo", { token })).body;

  it("answers the user and the session's tenant, or none before one is chosen", async () => {
    const h = await startHarness();
    const unbound = await h.signIn(demo.account, demo.password);
    expect(await detailsOf(h, unbound.accessToken)).toEqual({
      code: 10000,
      message: "success",
      data: {
        account: demo.account,
        userName: "张晓明",
        email: demo.account,
        mobile: demo.mobile,
        tenant: null,
      },
    });
    const bound = await h.signIn(demo.account, demo.password, "T1001");
    expect((await detailsOf(h, bound.accessToken)).data).toMatchObject({
      tenant: { tenantId: "T1001", companyName: "云启科技有限公司" },
    });
  });

  // The reply is kept once sent; whatever writes the rows, the next one shows the change.
  it.each([
    [
      "the user's mobile",
      "UPDATE users SET mobile = '13900000009' WHERE account = 'demo@huiqitai.example'",
      { mobile: "13900000009" },
    ],
    [
      "the tenant's name",
      "UPDATE tenants SET company_name = '云启新名有限公司' WHERE tenant_id = 'T1001'",
      { tenant: { tenantId: "T1001", companyName: "云启新名有限公司" } },
    ],
  ])("follow a change of %s", async (_case, sql, changed) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    expect((await detailsOf(h, accessToken)).data).not.toMatchObject(changed);
    h.sim.db.exec(sql);
    expect((await detailsOf(h, accessToken)).data).toMatchObject(changed);
  });
});

describe("employee details", () => {
  it.each([
    [
      "a colleague",
      demo,
      "T1001",
      "sunhao@yunqi-tech.example",
      { userName: "孙浩", departmentName: "上海办事处", gender: 1 },
    ],
    [
      "the user in another tenant",
      demo,
      "T1002",
      demo.account,
      { userName: "张晓明", departmentName: "销售部" },
    ],
    [
      "the user without a tenant",
      solo,
      undefined,
      solo.account,
      { userName: "李静", departmentName: "", gender: 0 },
    ],
  ])("are found for %s", async (_case, user, tenantId, account, expected) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(user.account, user.password, tenantId);
    const reply = await h.call("GET", `/contacts/employee?account=${account}&userIdType=2`, {
      token: accessToken,
    });
    expect(reply.body.code).toBe(10000);
    expect(reply.body.data).toMatchObject({
      account,
      ...expected,
      avatar: expect.stringMatching(/\/main\/static\/avatar\/\d\.svg$/),
    });
  });

  it.each([
    ["an employee of another tenant", demo, "T1001", "hejun@xinghe-trade.example"],
    ["anyone else, without a tenant", solo, undefined, demo.account],
    ["the empty account", demo, "T1001", ""],
  ])("are not found for %s", async (_case, user, tenantId, account) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(user.account, user.password, tenantId);
    const reply = await h.call("GET", `/contacts/employee?account=${account}&userIdType=2`, {
      token: accessToken,
    });
    expect(reply.body).toEqual({ code: 10004, message: "员工不存在", data: null });
  });
});

describe("password change", () => {
  const change = (newPwd: string, repeatNewPwd = newPwd, oldPwd = demo.password) => ({
    newPwd,
    oldPwd,
    repeatNewPwd,
  });

  it.each([
    ["different new passwords", change("Better@2027", "Better@2028"), 10001, "两次输入的新密码不一致"],
    ["a short one", change("Ab1"), 10001, "密码长度应为6至20位"],
    ["one without digits", change("OnlyLetters"), 10001, "密码须同时包含字母和数字"],
    ["a wrong old password", change("Better@2027", "Better@2027", "Wrong@2026"), 10002, "旧密码错误"],
    ["the old password again", change(demo.password), 10001, "新密码不能与旧密码相同"],
  ])("refuses %s", async (_case, body, code, message) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("POST", "/contacts/oauth/resetPwdByUser", { token: accessToken, body });
    expect(reply.body).toEqual({ code, message, data: null });
    expect((await h.call("GET", "/main/userInfo", { token: accessToken })).body.code).toBe(10000);
  });

  it("changes it and ends every session of the user", async () => {
    const h = await startHarness();
    const { accessToken, refreshToken } = await h.signIn(demo.account, demo.password, "T1001");
    const other = await h.signIn(demo.account, demo.password);
    const reply = await h.call("POST", "/contacts/oauth/resetPwdByUser", {
      token: accessToken,
      body: change("Better@2027"),
    });
    expect(reply.body).toEqual({ code: 10000, message: "success", data: true });
    for (const token of [accessToken, other.accessToken]) {
      expect((await h.call("GET", "/main/userInfo", { token })).body.code).toBe(405);
    }
    expect((await h.call("POST", "/oauth/refresh-token", { body: { refreshToken } })).body.code).toBe(10006);
    await expect(h.signIn(demo.account, demo.password)).rejects.toThrow("账号或密码错误");
    await expect(h.signIn(demo.account, "Better@2027")).resolves.toBeDefined();
  });
  it("lets exactly one of ten concurrent changes through; the others are refused and change nothing", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const other = await h.signIn(demo.account, demo.password);
    const candidates = Array.from({ length: 10 }, (_, index) => `Better@${2030 + index}`);
    const replies = await Promise.all(
      candidates.map((password, index) =>
        h.call("POST", "/contacts/oauth/resetPwdByUser", {
          token: index % 2 === 0 ? accessToken : other.accessToken,
          body: change(password),
        }),
      ),
    );

    const won = replies.flatMap((reply, index) => (reply.body.code === 10000 ? [candidates[index]] : []));
    expect(won).toHaveLength(1);
    for (const reply of replies.filter((candidate) => candidate.body.code !== 10000)) {
      expect(reply.body).toEqual({ code: 10007, message: "密码已被修改，请重新登录", data: null });
    }
    // Each refused password is followed by the right one, so that no sign-in lock sets in.
    for (const password of candidates.filter((candidate) => candidate !== won[0])) {
      await expect(h.signIn(demo.account, password)).rejects.toThrow("账号或密码错误");
      await expect(h.signIn(demo.account, won[0] ?? "")).resolves.toBeDefined();
    }
  });

  it("leaves no sign-in with the old password alive that raced the change", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const changed = h.call("POST", "/contacts/oauth/resetPwdByUser", {
      token: accessToken,
      body: change("Better@2027"),
    });
    // Three chains of sign-ins with the old password keep going until the change is answered, so
    // that some check the password while the change is being made and start their session after it.
    let answered = false;
    void changed.then(() => (answered = true));
    const chain = async () => {
      const results: ({ accessToken: string } | undefined)[] = [];
      do results.push(await h.signIn(demo.account, demo.password).catch(() => undefined));
      while (!answered);
      return results;
    };
    const signIns = (await Promise.all([chain(), chain(), chain()])).flat();
    expect((await changed).body.code).toBe(10000);
    for (const tokens of signIns) {
      if (tokens === undefined) continue;
      expect((await h.call("GET", "/main/userInfo", { token: tokens.accessToken })).body.code).toBe(405);
    }
  });
});
