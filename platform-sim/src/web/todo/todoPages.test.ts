import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, type Harness, startHarness } from "../../api/testHarness";

afterEach(closeHarnesses);

async function get(h: Harness, url: string, token?: string) {
  const reply = await h.sim.app.inject({
    method: "GET",
    url,
    headers: { host: "localhost:8080", ...(token === undefined ? {} : { cookie: `access_token=${token}` }) },
  });
  return { status: reply.statusCode, body: reply.body };
}

/** What each approval button of a page opens, in order. */
function entries(body: string): Record<string, unknown>[] {
  return [...body.matchAll(/data-approval="([^"]*)"/g)].map(
    (match) =>
      JSON.parse(
        (match[1] ?? "").replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))),
      ) as Record<string, unknown>,
  );
}

const sectionOf = (body: string, label: string) =>
  body.slice(
    body.indexOf(`aria-label="${label}"`),
    body.indexOf("</section>", body.indexOf(`aria-label="${label}"`)),
  );

describe("the to-do web application", () => {
  it("lists the approvals waiting for the user and those the user is done with, each opening the app's approval page", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const { status, body } = await get(h, "/mobile/todo", accessToken);
    expect(status).toBe(200);
    expect(body).toContain("待处理（3）");
    const detailUrl = "http://localhost:8080/workflow/api/process/detail";
    expect(entries(sectionOf(body, "待处理"))).toEqual([
      { id: "AP202605001", currentTaskId: "AP202605001-T2", detailUrl, isFinish: false },
      { id: "AP202605002", currentTaskId: "AP202605002-T2", detailUrl, isFinish: false },
      { id: "AP202605003", currentTaskId: "AP202605003-T3", detailUrl, isFinish: false },
    ]);
    expect(entries(sectionOf(body, "已处理")).map((entry) => [entry.id, entry.isFinish])).toEqual([
      ["AP202605004", true],
      ["AP202604009", true],
      ["AP202604015", true],
      ["AP202604007", true],
    ]);
    expect(body).toContain('href="/mobile/todo/detail?id=AP202605001&#38;list=pending"');
    expect(body).toContain('<script src="/bridge/qz-bridge.js"></script>');
  });

  it("moves an approval to the finished list once it is decided", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    await h.call("PUT", "/workflow/api/process/action", {
      token: accessToken,
      body: { procInstanceId: "AP202605002", action: "REJECT", taskId: "AP202605002-T2" },
    });
    const { body } = await get(h, "/mobile/todo", accessToken);
    expect(body).toContain("待处理（2）");
    expect(entries(sectionOf(body, "已处理")).map((entry) => entry.id)).toContain("AP202605002");
  });

  it("shows an approval's detail page with the entry for the app", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const pending = await get(h, "/mobile/todo/detail?id=AP202605001&list=pending", accessToken);
    expect(pending.body).toContain("<h1>请假申请</h1>");
    expect(pending.body).toContain("家中有事，需回老家处理");
    expect(entries(pending.body)).toEqual([
      {
        id: "AP202605001",
        currentTaskId: "AP202605001-T2",
        detailUrl: "http://localhost:8080/workflow/api/process/detail",
        isFinish: false,
      },
    ]);
    const finished = await get(h, "/mobile/todo/detail?id=AP202605004&list=finished", accessToken);
    expect(entries(finished.body)).toMatchObject([{ id: "AP202605004", currentTaskId: "", isFinish: true }]);
    expect(finished.body).toContain("查看审批");
    // The tab has no back of its own, so the detail page carries one, back to the list.
    expect(finished.body).toContain('<a class="back" href="/mobile/todo" data-back>');
  });

  it.each([
    ["the list", "/mobile/todo"],
    ["a detail", "/mobile/todo/detail?id=AP202605001"],
  ])("asks for the session when %s is opened without the cookie", async (_case, url) => {
    const h = await startHarness();
    const { body } = await get(h, url);
    expect(body).toContain('data-session="missing"');
    expect(entries(body)).toEqual([]);
  });

  it("says so for an approval the user may not see", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1002");
    const { body } = await get(h, "/mobile/todo/detail?id=AP202605001", accessToken);
    expect(body).toContain("审批不存在");
    expect(entries(body)).toEqual([]);
  });
});
