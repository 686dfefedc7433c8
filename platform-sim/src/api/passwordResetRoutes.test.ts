/*
 * Follows a forgotten password from SMS code to ticket to new password, then tries to misuse the
 * ticket. The helpers mirror that order: codeFor requests a code and reads it back, check trades
 * it for a ticket, and reset spends the ticket. The later tests cover expiry, concurrent use and a
 * password changed in the meantime.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, startHarness, type Harness } from "./testHarness";

afterEach(closeHarnesses);

interface Ticket {
  account: string;
  resetCode: string;
  userCode: string;
}

/**
 * Reads the code from the simulator's test control, as no real message can be received. The scene
 * is a parameter so that a code can be requested for a purpose other than the one check() presents
 * it for.
 */
async function codeFor(h: Harness, scene: string): Promise<string> {
  await h.call("POST", "/main/sms/code/send", {
    body: { mobile: demo.mobile, expireLength: 60, length: 4, smsSendScene: scene },
  });
  const last = await h.sim.app.inject({ method: "GET", url: `/__sim/sms/last?mobile=${demo.mobile}` });
  return last.json<{ code: string }>().code;
}

const check = (h: Harness, code: string) =>
  h.call<Ticket>("POST", "/oauth/mobile-code/check", {
    body: { code, mobile: demo.mobile, scene: "app_forget_pwd" },
  });

/**
 * The confirmation defaults to the new password, so a test passes it only to provoke a mismatch.
 */
const reset = (h: Harness, ticket: Ticket, pwd: string, confirmPwd = pwd) =>
  h.call("POST", "/oauth/pwd/reset", { body: { ...ticket, pwd, confirmPwd } });

describe("forgotten password", () => {
  it("trades the SMS code for a ticket, and the ticket once for a new password", async () => {
    const h = await startHarness();
    const checked = await check(h, await codeFor(h, "app_forget_pwd"));
    expect(checked.body.code).toBe(10000);
    const ticket = checked.body.data as Ticket;
    expect(ticket).toEqual({
      account: demo.account,
      resetCode: expect.stringMatching(/^[\w-]{32}$/),
      userCode: "U000001",
    });

    // A mismatch must not use up the ticket: the next call succeeds with the same one.
    expect((await reset(h, ticket, "Fresh@2027", "Fresh@2028")).body).toEqual({
      code: 10001,
      message: "两次输入的密码不一致",
      data: null,
    });
    expect((await reset(h, ticket, "Fresh@2027")).body).toEqual({
      code: 10000,
      message: "success",
      data: true,
    });
    // The ticket is now spent, so even a well-formed request is refused. Signing in with the first
    // new password then shows that the refused one did not replace it.
    expect((await reset(h, ticket, "Again@2027")).body.code).toBe(10005);
    await expect(h.signIn(demo.account, "Fresh@2027")).resolves.toBeDefined();
  });

  it("does not take a sign-in code", async () => {
    const h = await startHarness();
    expect((await check(h, await codeFor(h, "app_mobile_login"))).body).toEqual({
      code: 10003,
      message: "验证码错误或已过期",
      data: null,
    });
  });

  // Each case alters one field of a valid ticket, so all three have to belong together. The same
  // message is expected each time and does not reveal which field was wrong.
  it.each([
    ["another account", { account: "single@huiqitai.example" }],
    ["another user code", { userCode: "U000003" }],
    ["an invented reset code", { resetCode: "x".repeat(32) }],
  ])("refuses a ticket with %s", async (_case, change) => {
    const h = await startHarness();
    const ticket = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    expect((await reset(h, { ...ticket, ...change }, "Fresh@2027")).body).toEqual({
      code: 10005,
      message: "重置凭证无效或已过期，请重新验证",
      data: null,
    });
  });

  it("refuses a ticket after ten minutes", async () => {
    const h = await startHarness();
    const ticket = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    // 600 seconds is exactly ten minutes, so the ticket must already be refused at the limit
    // itself, not just past it.
    h.advance(600);
    expect((await reset(h, ticket, "Fresh@2027")).body.code).toBe(10005);
  });
  it("lets one ticket through once, whatever the number of concurrent resets", async () => {
    const h = await startHarness();
    const ticket = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    const candidates = Array.from({ length: 5 }, (_, index) => `Fresh@${2030 + index}`);
    // All five resets are started before any is awaited, so they can overlap between checking the
    // ticket and storing the password. One success plus four refusals accounts for all five,
    // leaving no room for a server error.
    const replies = await Promise.all(candidates.map((password) => reset(h, ticket, password)));
    expect(replies.filter((reply) => reply.body.code === 10000)).toHaveLength(1);
    expect(replies.filter((reply) => reply.body.code === 10005)).toHaveLength(4);
  });

  it("lets only one of two tickets of the same user through when they are used at once", async () => {
    const h = await startHarness();
    const first = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    const second = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    const replies = await Promise.all([reset(h, first, "Fresh@2030"), reset(h, second, "Fresh@2031")]);
    // Either ticket may win, so the codes are sorted before comparing. The default sort compares
    // text, which suits codes of equal length.
    expect(replies.map((reply) => reply.body.code).sort()).toEqual([10000, 10005]);
  });

  it("ends the tickets of a user whose password has been changed since", async () => {
    const h = await startHarness();
    const ticket = (await check(h, await codeFor(h, "app_forget_pwd"))).body.data as Ticket;
    // The ticket is issued before the password changes, so it is neither used nor expired when it
    // is refused; the change alone ends it.
    const { accessToken } = await h.signIn(demo.account, demo.password);
    const changed = await h.call("POST", "/contacts/oauth/resetPwdByUser", {
      token: accessToken,
      body: { oldPwd: demo.password, newPwd: "Better@2027", repeatNewPwd: "Better@2027" },
    });
    expect(changed.body.code).toBe(10000);
    expect((await reset(h, ticket, "Fresh@2030")).body.code).toBe(10005);
    // The password set by the signed-in user still works, so the refused reset left it untouched.
    await expect(h.signIn(demo.account, "Better@2027")).resolves.toBeDefined();
  });
});
