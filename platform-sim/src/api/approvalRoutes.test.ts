import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, single, startHarness, type Harness } from "./testHarness";

afterEach(closeHarnesses);

interface Pending {
  total: number;
  list: { id: string; currentTaskId: string; detailUrl: string; isFinish: boolean }[];
}

interface Detail {
  currentTaskId: string;
  isFinish: boolean;
  info: { processStatusName: string };
  approvalProcess: {
    assigneeName: string;
    flag: string;
    action: string;
    claimTime: string;
    comment: string;
  }[];
  actionUrl: string;
}

const detailUrl = "http://localhost:80/workflow/api/process/detail";

async function signedIn(tenantId = "T1001", user = demo) {
  const h = await startHarness();
  const { accessToken } = await h.signIn(user.account, user.password, tenantId);
  return { h, token: accessToken };
}

const pending = async (h: Harness, token: string) =>
  (await h.call<Pending>("GET", "/main/bench/pendingApprovalCount", { token })).body.data as Pending;

const viaProxy = (h: Harness, token: string, target: string) =>
  h.call<{ code: number; data: Detail }>("GET", "/main/proxy", {
    token,
    headers: { proxyTargetFullUrl: target },
  });

const decide = (h: Harness, token: string, body: Record<string, string | null>) =>
  h.call("PUT", "/workflow/api/process/action", { token, body });

describe("pending approvals", () => {
  it.each([
    ["T1001", demo, ["AP202605001", "AP202605002", "AP202605003"]],
    ["T1002", demo, ["AP202605101"]],
    ["T1003", single, ["AP202605201", "AP202605202"]],
  ])("in %s are those waiting for the user", async (tenantId, user, ids) => {
    const { h, token } = await signedIn(tenantId, user);
    const data = await pending(h, token);
    expect(data.total).toBe(ids.length);
    expect(data.list.map((item) => item.id)).toEqual(ids);
    expect(data.list[0]).toMatchObject({ detailUrl, isFinish: false, currentTaskId: `${ids[0]}-T2` });
  });
});

describe("the proxy", () => {
  it("answers the approval service's envelope as its data, the way the client builds the address", async () => {
    const { h, token } = await signedIn();
    const reply = await viaProxy(h, token, `${detailUrl}?procInstanceId=AP202605002&`);
    expect(reply.body).toMatchObject({ code: 10000, data: { code: 10000, message: "success" } });
    const detail = reply.body.data?.data as Detail;
    expect(detail).toMatchObject({
      currentTaskId: "AP202605002-T2",
      isFinish: false,
      info: {
        flowName: "费用报销",
        bussinessKey: "BX-20260507-014",
        processStatusName: "审批中",
        applyDeptName: "平台组",
      },
      actionUrl: "http://localhost:80/workflow/api/process/action",
    });
    expect(detail.approvalProcess.map((step) => step.flag)).toEqual([
      "HISTORY",
      "CURRENT",
      "PREVIEW",
      "PREVIEW",
    ]);
    const direct = await h.call("GET", "/workflow/api/process/detail?procInstanceId=AP202605002", { token });
    expect(direct.body).toEqual(reply.body.data);
  });

  it.each([
    ["another host", "http://169.254.169.254/workflow/api/process/detail?procInstanceId=AP202605001"],
    ["another port", "http://localhost:8081/workflow/api/process/detail?procInstanceId=AP202605001"],
    ["another path of this server", "http://localhost:80/main/userInfo?procInstanceId=AP202605001"],
    ["a path that only resolves to the service", "http://localhost:80/workflow/api/x/../../../main/userInfo"],
    [
      "credentials in the address",
      "http://admin:pw@localhost:80/workflow/api/process/detail?procInstanceId=AP202605001",
    ],
    ["another scheme", "file:///workflow/api/process/detail?procInstanceId=AP202605001"],
  ])("refuses %s", async (_case, target) => {
    const { h, token } = await signedIn();
    expect((await viaProxy(h, token, target)).body).toEqual({
      code: 10008,
      message: "代理目标不被允许：只能访问本平台的审批服务",
      data: null,
    });
  });

  it.each([
    ["no target", undefined, 10008, "缺少代理目标地址 proxyTargetFullUrl"],
    ["a target that is no address", "not a url", 10008, "代理目标地址无效"],
    ["an approval of another tenant", `${detailUrl}?procInstanceId=AP202605201&`, 10004, "审批不存在"],
  ])("answers a plain failure for %s", async (_case, target, code, message) => {
    const { h, token } = await signedIn();
    const headers: Record<string, string> = target === undefined ? {} : { proxyTargetFullUrl: target };
    expect((await h.call("GET", "/main/proxy", { token, headers })).body).toEqual({
      code,
      message,
      data: null,
    });
  });
});

describe("decisions", () => {
  it("AGREE moves the flow on and drops the pending count; the same step cannot be decided twice", async () => {
    const { h, token } = await signedIn();
    const body = { procInstanceId: "AP202605001", action: "AGREE", taskId: "AP202605001-T2" };
    expect((await decide(h, token, body)).body).toEqual({ code: 10000, message: "success", data: true });
    expect((await pending(h, token)).total).toBe(2);

    const detail = (
      await h.call<Detail>("GET", "/workflow/api/process/detail?procInstanceId=AP202605001", { token })
    ).body.data as Detail;
    expect(detail.approvalProcess.map(({ flag, action }) => [flag, action])).toEqual([
      ["HISTORY", "SUBMIT"],
      ["HISTORY", "AGREE"],
      ["CURRENT", ""],
    ]);
    expect(detail.approvalProcess[1]?.claimTime).toBe("2026-05-08 10:00");
    expect(detail.currentTaskId).toBe("AP202605001-T3");

    expect((await decide(h, token, body)).body).toEqual({
      code: 10007,
      message: "该审批任务已处理",
      data: null,
    });
    expect((await decide(h, token, { ...body, action: "REJECT" })).body.code).toBe(10007);
  });

  it.each([
    ["agreeing at the last step", { action: "AGREE" }, "已通过"],
    ["rejecting", { action: "REJECT" }, "已否决"],
    ["returning", { action: "RETURN", message: "请补充预算明细", returnStrategy: "nonstop" }, "已退回"],
  ])("finishes the flow when %s", async (_case, change, statusName) => {
    const { h, token } = await signedIn();
    const body = { procInstanceId: "AP202605003", taskId: "AP202605003-T3", ...change };
    expect((await decide(h, token, body)).body.code).toBe(10000);
    const detail = (
      await h.call<Detail>("GET", "/workflow/api/process/detail?procInstanceId=AP202605003", { token })
    ).body.data as Detail;
    expect(detail).toMatchObject({
      isFinish: true,
      currentTaskId: "",
      info: { processStatusName: statusName },
    });
    expect((await pending(h, token)).list.map((item) => item.id)).not.toContain("AP202605003");
  });

  it.each([
    [
      "someone who is not the current approver",
      { procInstanceId: "AP202605004", taskId: "AP202605004-T3" },
      10005,
      "您不是当前节点的审批人",
    ],
    [
      "a task that is not the current one",
      { procInstanceId: "AP202605002", taskId: "AP202605002-T3" },
      10007,
      "该审批任务已处理",
    ],
    [
      "a decision that names no task",
      { procInstanceId: "AP202605002", taskId: null },
      10007,
      "该审批任务已处理",
    ],
    [
      "an approval of another tenant",
      { procInstanceId: "AP202605201", taskId: "AP202605201-T2" },
      10004,
      "审批不存在",
    ],
    [
      "a return without a strategy",
      { procInstanceId: "AP202605001", taskId: "AP202605001-T2", action: "RETURN" },
      10001,
      "参数错误：退回时须提供 returnStrategy（stop 或 nonstop）",
    ],
  ])("refuses %s", async (_case, change, code, message) => {
    const { h, token } = await signedIn();
    const reply = await decide(h, token, { action: "AGREE", ...change });
    expect(reply.body).toEqual({ code, message, data: null });
    expect((await pending(h, token)).total).toBe(3);
  });
});

describe("finished approvals", () => {
  interface Finished {
    total: number;
    list: {
      id: string;
      currentTaskId: string;
      detailUrl: string;
      isFinish: boolean;
      processStatusName: string;
    }[];
  }
  const finished = async (h: Harness, token: string) =>
    (await h.call<Finished>("GET", "/main/bench/finishedApprovals", { token })).body.data as Finished;

  it("lists, newest first, what the user has nothing left to do in, each opening read-only", async () => {
    const { h, token } = await signedIn();
    const data = await finished(h, token);
    expect(data.list.map((item) => [item.id, item.processStatusName])).toEqual([
      ["AP202605004", "审批中"],
      ["AP202604009", "已通过"],
      ["AP202604015", "已退回"],
      ["AP202604007", "已否决"],
    ]);
    expect(data.list[0]).toMatchObject({ detailUrl, isFinish: true, currentTaskId: "" });
  });

  it("tell in their steps who ended them, how and why", async () => {
    const { h, token } = await signedIn();
    const detail = (
      await h.call<Detail>("GET", "/workflow/api/process/detail?procInstanceId=AP202604015", { token })
    ).body.data as Detail;
    expect(detail.info).toMatchObject({ processStatusName: "已退回", applyUserName: "张晓明" });
    expect(
      detail.approvalProcess.map(({ assigneeName, flag, action, comment }) => [
        assigneeName,
        flag,
        action,
        comment,
      ]),
    ).toEqual([
      ["张晓明", "HISTORY", "SUBMIT", ""],
      ["陈志远", "HISTORY", "RETURN", "预算超标，请补充比价单"],
      ["郑丽", "PREVIEW", "", ""],
    ]);
  });

  it("takes a request over from the pending list once the user has decided it", async () => {
    const { h, token } = await signedIn("T1002");
    expect((await finished(h, token)).list).toEqual([]);
    await decide(h, token, {
      procInstanceId: "AP202605101",
      action: "RETURN",
      taskId: "AP202605101-T2",
      message: "请补充附件",
      returnStrategy: "nonstop",
    });
    expect((await pending(h, token)).total).toBe(0);
    expect((await finished(h, token)).list.map((item) => [item.id, item.processStatusName])).toEqual([
      ["AP202605101", "已退回"],
    ]);
  });
});
