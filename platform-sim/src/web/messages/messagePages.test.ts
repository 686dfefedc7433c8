import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, type Harness, single, solo, startHarness } from "../../api/testHarness";

afterEach(closeHarnesses);

async function messagePage(h: Harness, cookie?: string) {
  const reply = await h.sim.app.inject({
    method: "GET",
    url: "/mobile/message",
    headers: cookie === undefined ? {} : { cookie: `access_token=${cookie}` },
  });
  return { status: reply.statusCode, type: reply.headers["content-type"], body: reply.body };
}

/** The ids of the listed messages, in order, with whether each is shown as unread. */
function listed(body: string): { id: number; unread: boolean }[] {
  return [...body.matchAll(/class="message( unread)?" data-message-id="(\d+)"/g)].map((match) => ({
    id: Number(match[2]),
    unread: match[1] !== undefined,
  }));
}

const unreadCount = async (h: Harness, token: string) =>
  (await h.call<number>("GET", "/main/platform-message/unread/count", { token })).body.data;

describe("the messages web application", () => {
  it("lists the user's messages of the tenant, newest first, from the session cookie", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const page = await messagePage(h, accessToken);
    expect(page.status).toBe(200);
    expect(page.type).toContain("text/html");
    const items = listed(page.body);
    expect(items).toHaveLength(7);
    expect(items.filter((item) => item.unread)).toHaveLength(5);
    expect(page.body.indexOf("您有一条新的审批待处理")).toBeLessThan(page.body.indexOf("欢迎加入云启科技"));
    expect(page.body).toContain('未读消息 <span id="unread-count">5</span> 条');
    expect(page.body).toContain('<script src="/bridge/qz-bridge.js"></script>');
  });

  it.each([
    ["without a cookie", undefined],
    ["with an unknown token", "not-a-token"],
  ])("says the sign-in has expired %s", async (_, cookie) => {
    const h = await startHarness();
    const page = await messagePage(h, cookie);
    expect(page.status).toBe(200);
    expect(page.body).toContain("登录已过期，请重新登录");
    expect(listed(page.body)).toEqual([]);
  });

  it("shows no messages for a user without a tenant", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(solo.account, solo.password);
    const page = await messagePage(h, accessToken);
    expect(page.body).toContain("暂无消息");
  });

  it("serves the page's script", async () => {
    const h = await startHarness();
    const reply = await h.sim.app.inject({ method: "GET", url: "/mobile/message/messages.js" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("javascript");
    expect(reply.body).toContain("/main/platform-message/read");
  });
});

describe("marking a message read", () => {
  it("marks one read, lowering the unread count, and a second time changes nothing more", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const [first] = listed((await messagePage(h, accessToken)).body);
    for (let time = 0; time < 2; time++) {
      const reply = await h.call("POST", "/main/platform-message/read", {
        token: accessToken,
        body: { id: first?.id },
      });
      expect(reply.body).toEqual({ code: 10000, message: "success", data: true });
      expect(await unreadCount(h, accessToken)).toBe(4);
    }
    expect(listed((await messagePage(h, accessToken)).body)[0]).toEqual({ id: first?.id, unread: false });
  });

  it("refuses another user's message and one of another tenant as unknown", async () => {
    const h = await startHarness();
    const demoSession = await h.signIn(demo.account, demo.password, "T1001");
    const singleSession = await h.signIn(single.account, single.password, "T1003");
    const [theirs] = listed((await messagePage(h, singleSession.accessToken)).body);
    const [t1002] = listed(
      (await messagePage(h, (await h.signIn(demo.account, demo.password, "T1002")).accessToken)).body,
    );
    for (const id of [theirs?.id, t1002?.id, 999999]) {
      const reply = await h.call("POST", "/main/platform-message/read", {
        token: demoSession.accessToken,
        body: { id },
      });
      expect(reply.body).toEqual({ code: 10004, message: "消息不存在", data: null });
    }
    expect(await unreadCount(h, singleSession.accessToken)).toBe(2);
  });

  it.each([{}, { id: "1" }, { id: 0 }])("refuses the body %j as bad input", async (body) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("POST", "/main/platform-message/read", { token: accessToken, body });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(10001);
  });

  it("needs a session", async () => {
    const h = await startHarness();
    const reply = await h.call("POST", "/main/platform-message/read", { body: { id: 1 } });
    expect(reply.body.code).toBe(405);
  });
});
