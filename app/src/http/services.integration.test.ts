// @vitest-environment node
import "fake-indexeddb/auto";
import { demoUsers, type Simulator } from "@hq/platform-sim";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonRecord } from "./client/envelope";
import {
  startAppAgainstSimulator,
  stopSimulator,
  signIn,
  simRequest,
  type AppModules,
} from "./testing/simulatorHarness";

const user = demoUsers.find((candidate) => candidate.tenantIds.length > 1);
if (!user) throw new Error("the simulator seeds a user of several tenants");
const tenantId = user.tenantIds[0] as string;

let sim: Simulator;
let baseUrl: string;
let app: AppModules;

/** The data an operation hands to its callback, or "no callback" when it calls none. */
async function dataOf<T>(run: (callback: (data: T) => void) => Promise<void>): Promise<T | "no callback"> {
  const received: T[] = [];
  await run((data) => received.push(data));
  expect(received.length).toBeLessThanOrEqual(1);
  return received.length === 1 ? (received[0] as T) : "no callback";
}

beforeAll(async () => {
  ({ sim, baseUrl, app } = await startAppAgainstSimulator());
});

afterAll(() => stopSimulator(sim));

beforeEach(async () => {
  await simRequest(baseUrl, "POST", "/__sim/reset");
  await app.SharedPreferencesUtils.clearAll();
  await signIn(app, baseUrl, user.account, user.password);
  vi.spyOn(console, "log").mockImplementation(() => {});
  const tokens = await dataOf<unknown>((callback) =>
    new app.UserInfoService().setUserTenant({ tenantId }, callback),
  );
  expect(tokens).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
});

describe("UserInfoService against the simulator", () => {
  it("reads the signed-in user, an employee and the unread count of the bound tenant", async () => {
    const service = new app.UserInfoService();
    expect(await dataOf((callback) => service.getUserLoginInfo(callback))).toMatchObject({
      account: user.account,
      tenant: { tenantId },
    });
    expect(
      await dataOf((callback) => service.getUserInfo({ account: user.account, userIdType: 2 }, callback)),
    ).toMatchObject({
      userName: user.name,
    });
    expect(Number.isInteger(await dataOf((callback) => service.getNoReadMessageTotal(callback)))).toBe(true);
  });

  it("stays silent when the platform refuses, and yields the permission reply whatever its code", async () => {
    const service = new app.UserInfoService();
    expect(
      await dataOf((callback) =>
        service.getUserInfo({ account: "nobody@elsewhere.example", userIdType: 2 }, callback),
      ),
    ).toBe("no callback");
    const own = await service.checkHasPermission({
      product: "LIVECHAT",
      tenantCode: tenantId,
      account: user.account,
    });
    expect(own).toMatchObject({ code: 10000, data: expect.any(Boolean) });
    const other = await service.checkHasPermission({
      product: "LIVECHAT",
      tenantCode: "T9999",
      account: user.account,
    });
    expect(other).toMatchObject({ data: false });
    expect(other.code).not.toBe(10000);
  });

  it("fails checkHasPermission with 获取失败 when the platform rejects the request", async () => {
    await expect(new app.UserInfoService().checkHasPermission({})).rejects.toThrow(/^获取失败$/);
  });
});

describe("WorkbenchService and ContactService against the simulator", () => {
  it("reads banners, applications and groups as lists and records", async () => {
    const service = new app.WorkbenchService();
    expect(Array.isArray(await dataOf((callback) => service.getCarouselChartList(callback)))).toBe(true);
    expect(await dataOf((callback) => service.getMyApplication(callback))).toMatchObject({
      openApp: expect.any(Array),
    });
    const groups = await dataOf((callback) => service.getApplication(callback));
    expect(groups).toEqual(
      expect.arrayContaining([expect.objectContaining({ groupName: expect.any(String) })]),
    );
  });

  it("reads the department tree as a list of records", async () => {
    const departments = await dataOf((callback) =>
      new app.ContactService().getContactData(
        { departmentId: 1, level: 1, dataType: 1, includeEmployee: 1 },
        callback,
      ),
    );
    expect(departments).toEqual(
      expect.arrayContaining([expect.objectContaining({ departmentName: expect.any(String) })]),
    );
  });
});

describe("ApprovalService against the simulator", () => {
  it("counts pending approvals, opens one through the proxy and agrees to it", async () => {
    const service = new app.ApprovalService();
    const pending = (await dataOf((callback) => service.getUnApprovalTotal({}, callback))) as JsonRecord;
    const list = pending.list as { id: string; detailUrl: string }[];
    expect(pending.total).toBe(list.length);
    const [first] = list;
    if (!first) throw new Error(`${user.account} has nothing to approve in ${tenantId}`);

    const detail = (await dataOf<JsonRecord>((callback) =>
      service.getApprovalDetail(
        `${first.detailUrl}?procInstanceId=${encodeURIComponent(first.id)}`,
        callback,
      ),
    )) as unknown as { code: number; data: { currentTaskId: string; actionUrl: string } };
    expect(detail.code).toBe(10000);

    const decide = (taskId: string) => {
      const onSuccess = vi.fn();
      const onError = vi.fn();
      const body = { procInstanceId: first.id, action: "AGREE", taskId };
      return service
        .submitApprovalAction(detail.data.actionUrl, body, onSuccess, onError)
        .then(() => ({ onSuccess, onError }));
    };
    const agreed = await decide(detail.data.currentTaskId);
    expect(agreed.onSuccess.mock.calls).toEqual([[true]]);
    // The same task a second time is refused with a code: neither callback runs.
    const again = await decide(detail.data.currentTaskId);
    expect(again.onSuccess).not.toHaveBeenCalled();
    expect(again.onError).not.toHaveBeenCalled();
  });

  it("reports 获取失败 when a decision is malformed", async () => {
    const onError = vi.fn();
    await new app.ApprovalService().submitApprovalAction(
      `${baseUrl}/workflow/api/process/action`,
      { action: "MAYBE" },
      vi.fn(),
      onError,
    );
    expect(onError.mock.calls).toEqual([["获取失败"]]);
  });
});

describe("SettingChangePswRespository against the simulator", () => {
  it("yields the platform's refusal of a wrong old password", async () => {
    const answer = await app.SettingChangePswRespository.changePassword(
      "Another@2026",
      "Another@2026",
      "not-the-password",
    );
    expect(answer).toMatchObject({ message: "旧密码错误" });
    expect(answer.code).not.toBe(10000);
  });
});

it("keeps a service working across an access-token expiry", async () => {
  await simRequest(baseUrl, "POST", "/__sim/tokens/expire", { account: user.account });
  const info = await dataOf((callback) => new app.UserInfoService().getUserLoginInfo(callback));
  expect(info).toMatchObject({ account: user.account });
});
