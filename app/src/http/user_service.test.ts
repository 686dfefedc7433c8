import { describe, expect, it } from "vitest";
import { describeCommonPattern, setUpServiceTests, transportFailures } from "./testing/serviceTestSetup";
import { UserInfoService } from "./user_service";

const harness = setUpServiceTests();
const service = new UserInfoService();

describeCommonPattern(harness, [
  {
    name: "getNoReadMessageTotal",
    run: (callback) => service.getNoReadMessageTotal(callback),
    request: { method: "GET", path: "/main/platform-message/unread/count" },
    data: 3,
    wrongKind: "3",
  },
  {
    name: "getUserLoginInfo",
    run: (callback) => service.getUserLoginInfo(callback),
    request: { method: "GET", path: "/main/userInfo" },
    data: { account: "demo", tenant: { companyName: "云启科技有限公司", tenantId: "T1001" } },
  },
  {
    name: "getUserInfo",
    run: (callback) => service.getUserInfo({ account: "demo", userIdType: 2 }, callback),
    request: { method: "GET", path: "/contacts/employee", query: { account: "demo", userIdType: "2" } },
    data: { userName: "张晓明", avatar: "", departmentName: "研发部", email: "", gender: "1", mobile: "" },
    wrongKind: [{ userName: "张晓明" }],
  },
  {
    name: "setUserTenant",
    run: (callback) => service.setUserTenant({ tenantId: "T1002", scene: "change" }, callback),
    request: { method: "GET", path: "/oauth/set-tenant-app", query: { tenantId: "T1002", scene: "change" } },
    data: { accessToken: "a-T1002", refreshToken: "r-T1002" },
  },
]);

describe("checkHasPermission", () => {
  const parameters = { product: "LIVECHAT", tenantCode: "T1001", account: "demo" };

  it.each([
    { code: 10000, data: true },
    { code: 10001, data: false },
  ])("yields the reply %j unchanged, asking the service origin", async (reply) => {
    harness.answer({ body: reply });
    await expect(service.checkHasPermission(parameters)).resolves.toEqual(reply);
    expect(harness.requests()[0]).toMatchObject({
      url: "http://127.0.0.1:8081/admin/v2/api/tenant/hasPerm?product=LIVECHAT&tenantCode=T1001&account=demo",
      headers: { access_token: "access-1" },
    });
  });

  it.each(transportFailures)("fails with 获取失败 on %s", async (_, responder) => {
    harness.answer(responder);
    await expect(service.checkHasPermission(parameters)).rejects.toThrow(/^获取失败$/);
    expect(harness.log.at(-1)).toMatch(/Error/);
  });
});
