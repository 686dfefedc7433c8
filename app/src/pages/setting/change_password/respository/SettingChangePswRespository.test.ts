import { expect, it } from "vitest";
import { setUpServiceTests } from "../../../../http/testing/serviceTestSetup";
import { SettingChangePswRespository } from "./SettingChangePswRespository";

const harness = setUpServiceTests();

it("posts the three passwords and yields the platform's answer", async () => {
  harness.answer({ body: { code: 10001, message: "两次输入的新密码不一致" } });
  await expect(SettingChangePswRespository.changePassword("new-2", "new-1", "old-0")).resolves.toEqual({
    code: 10001,
    message: "两次输入的新密码不一致",
  });
  expect(harness.requests()[0]).toMatchObject({
    method: "POST",
    url: "http://localhost:8081/contacts/oauth/resetPwdByUser",
    body: { newPwd: "new-1", oldPwd: "old-0", repeatNewPwd: "new-2" },
  });
  expect(harness.log.join("\n")).not.toMatch(/new-1|new-2|old-0/);
});

it.each([
  ["plain text", "ok"],
  ["a list", [1]],
  ["an empty record", {}],
  ["null", null],
])("yields an empty record for %s", async (_, body) => {
  harness.answer({ body });
  await expect(SettingChangePswRespository.changePassword("a", "a", "b")).resolves.toEqual({});
});

it("fails when the request fails", async () => {
  harness.answer({ status: 500, body: {} });
  await expect(SettingChangePswRespository.changePassword("a", "a", "b")).rejects.toThrow("500");
});
