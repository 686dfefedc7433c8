import { describe, expect, it, vi } from "vitest";
import { describeCommonPattern, setUpServiceTests, transportFailures } from "./testing/serviceTestSetup";
import { ApprovalService } from "./todo_service";

const harness = setUpServiceTests();
const service = new ApprovalService();
const targetUrl = "http://localhost:8081/approval/api/detail?procInstanceId=p-1";

describeCommonPattern(harness, [
  {
    name: "getUnApprovalTotal",
    run: (callback) => service.getUnApprovalTotal({}, callback),
    request: { method: "GET", path: "/main/bench/pendingApprovalCount" },
    data: { total: 2 },
    wrongKind: 2,
  },
  {
    name: "getApprovalDetail",
    run: (callback) => service.getApprovalDetail(targetUrl, callback),
    request: { method: "GET", path: "/main/proxy" },
    data: {
      code: 10000,
      data: { info: { flowName: "请假" }, formData: [], approvalProcess: [], actionUrl: "" },
    },
    wrongKind: [],
  },
]);

it("sends the approval's address only in the proxyTargetFullUrl header", async () => {
  harness.answer({ body: { code: 10000, data: { code: 10000, data: {} } } });
  await service.getApprovalDetail(targetUrl, vi.fn());
  const [sent] = harness.requests();
  expect(sent?.url).toBe("http://localhost:8081/main/proxy");
  expect(sent?.headers.proxytargetfullurl).toBe(targetUrl);
});

describe("submitApprovalAction", () => {
  const actionUrl = "http://localhost:8081/approval/api/action";
  const body = {
    procInstanceId: "p-1",
    action: "RETURN",
    message: "补充材料",
    returnStrategy: "stop",
    taskId: "t-1",
  };

  async function submit() {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await expect(service.submitApprovalAction(actionUrl, body, onSuccess, onError)).resolves.toBeUndefined();
    return { onSuccess, onError };
  }

  it("puts the decision and hands the bool of a success on", async () => {
    harness.answer({ body: { code: 10000, data: true } });
    const { onSuccess, onError } = await submit();
    expect(onSuccess.mock.calls).toEqual([[true]]);
    expect(onError).not.toHaveBeenCalled();
    expect(harness.requests()[0]).toMatchObject({ method: "PUT", url: actionUrl, body });
  });

  it("calls neither callback for another code", async () => {
    harness.answer({ body: { code: 10001, data: false, message: "任务已处理" } });
    const { onSuccess, onError } = await submit();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ...transportFailures,
    ["data of the wrong kind", () => ({ body: { code: 10000, data: "true" } })] as const,
  ])("reports 获取失败 once on %s and completes", async (_, responder) => {
    harness.answer(responder);
    const { onSuccess, onError } = await submit();
    expect(onError.mock.calls).toEqual([["获取失败"]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(harness.log.at(-1)).toMatch(/Error/);
  });
});
