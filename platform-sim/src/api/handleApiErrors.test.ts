/*
 * Sends malformed or unusual requests through the sign-in and directory endpoints and checks the
 * exact Chinese message each one gets. Body errors are injected raw so that the content type and
 * payload stay as written, while query errors go through a signed-in call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, startHarness } from "./testHarness";

afterEach(closeHarnesses);

const signInBody = JSON.stringify({ username: demo.account, password: demo.password });

describe("bad input", () => {
  // The HTTP status tells a bad body (400) from an unsupported type (415), while the envelope code
  // is 10001 for both. A list parses as JSON and fails only at validation, so it gets a different
  // message from broken JSON.
  it.each([
    ["malformed JSON", "application/json", '{"username": "demo', 400, "请求体不是有效的 JSON"],
    ["an empty JSON body", "application/json", "", 400, "请求体不能为空"],
    ["a JSON list", "application/json", "[1, 2]", 400, "参数错误：请求体格式不正确"],
    [
      "a number where text belongs",
      "application/json",
      '{"username": 5, "password": "x"}',
      400,
      "参数错误：username 应为文本",
    ],
    ["a missing field", "application/json", '{"username": "x"}', 400, "参数错误：缺少 password"],
    ["an unsupported content type", "application/xml", "<login/>", 415, "不支持的请求格式，请发送 JSON"],
  ])("gets a clear failure for %s", async (_case, contentType, payload, status, message) => {
    const h = await startHarness();
    const reply = await h.sim.app.inject({
      method: "POST",
      url: "/oauth/password-login",
      headers: { "content-type": contentType },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ code: 10001, message, data: null });
    // Looks for a stack frame such as "at x.ts:12", which must not reach the client.
    expect(reply.body).not.toMatch(/at .*\.ts:\d+/);
  });

  // The form parser decides by the first character: text starting with "{" is parsed as JSON, the
  // rest as form fields.
  it.each([
    ["a JSON body", signInBody],
    ["a form body", new URLSearchParams({ username: demo.account, password: demo.password }).toString()],
  ])("accepts %s sent under a form content type", async (_case, payload) => {
    const h = await startHarness();
    const reply = await h.sim.app.inject({
      method: "POST",
      url: "/oauth/password-login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload,
    });
    expect(reply.json()).toMatchObject({ code: 10000, data: { account: demo.account } });
  });

  // A repeated query name arrives as a list, so it fails the text check instead of one value being
  // picked.
  it.each([
    [
      "a query value of the wrong kind",
      "/contacts/department/children?departmentId=abc",
      "参数错误：departmentId 的格式或长度不正确",
    ],
    [
      "a repeated query value",
      "/oauth/set-tenant-app?tenantId=T1001&tenantId=T1002",
      "参数错误：tenantId 应为文本",
    ],
    ["a missing query value", "/contacts/employee", "参数错误：缺少 account"],
  ])("gets a clear failure for %s", async (_case, url, message) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("GET", url, { token: accessToken });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: 10001, message, data: null });
  });

  it("answers an unknown department as not found", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    // 99999 consists of digits and passes validation, so the refusal comes from the handler with
    // code 10004, not 10001.
    const reply = await h.call("GET", "/contacts/department/children?departmentId=99999", {
      token: accessToken,
    });
    expect(reply.body).toEqual({ code: 10004, message: "部门不存在", data: null });
  });
});
