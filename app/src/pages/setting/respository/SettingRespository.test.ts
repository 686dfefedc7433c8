// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpUtil } from "@hq/qz_http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SettingRespository } from "./SettingRespository";

interface Answer {
  status: number;
  body: string;
}

const seen: Array<{ path: string; headers: IncomingHttpHeaders }> = [];
let answer: Answer;
let server: Server;
let modules: {
  SettingRespository: typeof SettingRespository;
  HttpUtil: typeof HttpUtil;
};

const json = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });
const published = { version: "1.2.0", msg: "新功能", downloadUrl: "https://example.test/app.apk" };

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ path: request.url ?? "", headers: request.headers });
    response.writeHead(answer.status, { "content-type": "application/json; charset=utf-8" });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The endpoint table reads its origin when it is loaded, so both modules are loaded afresh.
  vi.stubEnv("VITE_BASE_URL", origin);
  vi.resetModules();
  modules = {
    SettingRespository: (await import("./SettingRespository")).SettingRespository,
    HttpUtil: (await import("@hq/qz_http")).HttpUtil,
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** What the login client sends as content type on its next request, after the version check. */
async function contentTypeOfNextRequest(): Promise<string | undefined> {
  answer = json({ code: 200 });
  await modules.HttpUtil.instance.getWithMapReturn(`${new URL(process.env.VITE_BASE_URL ?? "").origin}/next`);
  return seen.at(-1)?.headers["content-type"];
}

describe("SettingRespository.checkAppVersion", () => {
  it("asks with a form content type, yields the reply as a model, then sends JSON again", async () => {
    answer = json({ code: 10000, message: "成功", data: { Android: published, IOS: published } });
    const model = await modules.SettingRespository.checkAppVersion();

    expect(seen[0]?.path).toBe("/main/mobile/app/version");
    expect(seen[0]?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(model?.code).toBe(10000);
    expect(model?.data?.android?.toJson()).toEqual(published);
    expect(model?.data?.ios?.version).toBe("1.2.0");
    expect(modules.HttpUtil.instance.client.defaults.headers.common).toEqual({
      "content-type": "application/json",
    });
    expect(await contentTypeOfNextRequest()).toBe("application/json");
  });

  it.each<[string, Answer]>([
    ["another code", json({ code: 500, message: "失败", data: { Android: published } })],
    ["no data", json({ code: 10000, message: "成功" })],
    ["null data", json({ code: 10000, message: "成功", data: null })],
    ["an empty map", json({})],
    ["a failed request", json({ errorMsg: "down" }, 502)],
  ])("yields null for %s and still resets the content type", async (_case, reply) => {
    answer = reply;
    expect(await modules.SettingRespository.checkAppVersion()).toBeNull();
    expect(await contentTypeOfNextRequest()).toBe("application/json");
  });

  it("rejects a reply that is not a JSON object, and still resets the content type", async () => {
    answer = { status: 200, body: "[1, 2]" };
    await expect(modules.SettingRespository.checkAppVersion()).rejects.toThrow(TypeError);
    expect(await contentTypeOfNextRequest()).toBe("application/json");
  });
});
