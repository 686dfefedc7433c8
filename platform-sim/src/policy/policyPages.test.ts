import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { policyPagePath, registerPolicyPages } from "./policyPages";

async function request(query: string) {
  const app = Fastify();
  registerPolicyPages(app, { appKey: "hqtSimApp001" });
  const reply = await app.inject({ method: "GET", url: `${policyPagePath}?${query}` });
  await app.close();
  return reply;
}

describe("policy pages", () => {
  it.each([
    ["0", "隐私政策"],
    ["1", "个人信息收集与使用清单"],
    ["2", "个人信息与第三方共享清单"],
    ["3", "系统权限申请和使用清单"],
    ["4", "儿童隐私政策"],
    ["5", "服务协议"],
  ])("serves kind %s as the page %s", async (kind, title) => {
    const reply = await request(`appkey=hqtSimApp001&type=${kind}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("text/html");
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });

  it.each([
    ["an unknown kind", "appkey=hqtSimApp001&type=9", "未找到该协议"],
    ["no kind", "appkey=hqtSimApp001", "未找到该协议"],
    ["the kind __proto__", "appkey=hqtSimApp001&type=__proto__", "未找到该协议"],
    ["the kind constructor", "appkey=hqtSimApp001&type=constructor", "未找到该协议"],
    ["the kind toString", "appkey=hqtSimApp001&type=toString", "未找到该协议"],
    ["a wrong key", "appkey=other&type=0", "未找到该应用的协议"],
    ["a repeated key", "appkey=hqtSimApp001&appkey=x&type=0", "未找到该应用的协议"],
  ])("answers %s with a clear error page", async (_case, query, title) => {
    const reply = await request(query);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });
});
