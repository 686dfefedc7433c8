import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, startHarness } from "./testHarness";

afterEach(closeHarnesses);

describe("tenant product check", () => {
  it.each([
    ["T1001", "T1001", "LIVECHAT", demo.account, { code: 10000, message: "success", data: true }],
    ["T1002", "T1002", "LIVECHAT", demo.account, { code: 10000, message: "success", data: false }],
    ["T1001", "T1001", "OTHER", demo.account, { code: 10000, message: "success", data: false }],
    [
      "T1002",
      "T1001",
      "LIVECHAT",
      demo.account,
      { code: 10005, message: "只能查询当前租户和当前账号的权限", data: false },
    ],
    [
      "T1001",
      "T1001",
      "LIVECHAT",
      "single@huiqitai.example",
      { code: 10005, message: "只能查询当前租户和当前账号的权限", data: false },
    ],
  ])(
    "in session tenant %s, asking about %s / %s / %s",
    async (bound, tenantCode, product, account, expected) => {
      const h = await startHarness();
      const { accessToken } = await h.signIn(demo.account, demo.password, bound);
      const query = new URLSearchParams({ product, tenantCode, account });
      const reply = await h.call("GET", `/admin/v2/api/tenant/hasPerm?${query}`, { token: accessToken });
      expect(reply.body).toEqual(expected);
    },
  );
});
