// @vitest-environment node
import { AxiosError } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpUtil } from "./HttpUtil";
import { HttpUtilImp } from "./HttpUtilImp";
import { isErrorMap, type ErrorMap, type ReplyMap } from "./ReplyMap";
import { RequestError, type RequestErrorKind } from "./RequestError";
import { captureConsole } from "./testing/captureConsole";
import { sendJson, sendText, startTestServer, type TestServer } from "./testing/startTestServer";

let server: TestServer;
let console_: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    switch (request.path) {
      case "/ok":
        return sendJson(response, 200, { code: 10000 });
      case "/echo":
        return sendJson(response, 200, {
          method: request.method,
          contentType: request.headers["content-type"] ?? null,
          query: request.query.toString(),
          body: request.body,
        });
      case "/created":
        return sendJson(response, 201, { errorMsg: "账号已存在" });
      case "/created-without-message":
        return sendJson(response, 201, { code: 1 });
      case "/created-as-text":
        return sendText(response, 201, "created", "text/plain");
      case "/missing":
        return sendJson(response, 404, { errorMsg: "not here" });
      case "/silent":
        return;
      case "/stalled-body":
        response.writeHead(200, { "content-type": "application/json" });
        response.write('{"code":');
        return;
      case "/trickle": {
        response.writeHead(200, { "content-type": "application/json" });
        const parts = ['{"code":', "10000", ',"data":', '"slow"', "}"];
        const timer = setInterval(() => {
          const part = parts.shift();
          if (part === undefined) {
            clearInterval(timer);
            response.end();
          } else response.write(part);
        }, 80);
        return;
      }
      case "/json-as-text":
        return sendText(response, 200, '{"code":10000,"data":"v1"}', "text/plain; charset=utf-8");
      case "/html":
        return sendText(response, 200, "<html><body>维护中</body></html>", "text/html");
      case "/list":
        return sendJson(response, 200, [1, 2]);
      case "/broken-json":
        return sendText(response, 200, '{"code":', "application/json");
      default:
        return sendJson(response, 500, {});
    }
  });
});

afterAll(() => server.close());

beforeEach(() => {
  console_ = captureConsole();
});

afterEach(() => console_.restore());

function freshClient(timeouts = { connectTimeout: 1000, receiveTimeout: 1000 }): HttpUtilImp {
  return new HttpUtilImp(timeouts);
}

function expectErrorMap(map: ReplyMap | ErrorMap, kind: RequestErrorKind): RequestError {
  expect(Object.keys(map)).toEqual(["error"]);
  expect(isErrorMap(map)).toBe(true);
  const { error } = map as ErrorMap;
  expect(error).toBeInstanceOf(RequestError);
  expect(error.kind).toBe(kind);
  return error;
}

describe("the process-wide client", () => {
  it("is one object however it is reached, with the base options of the login client", () => {
    const shared = HttpUtil.instance;
    expect(HttpUtilImp.instance).toBe(shared);
    // A constructed client is a separate one, with the default settings unless given others.
    const own = new HttpUtilImp();
    expect(own).not.toBe(shared);
    expect(own.client).not.toBe(shared.client);
    expect(new HttpUtilImp({ receiveTimeout: 1 }).settings).toEqual({ connectTimeout: 10000, receiveTimeout: 1 });
    expect(HttpUtilImp.instance.settings).toEqual({ connectTimeout: 10000, receiveTimeout: 5000 });
    expect(shared.client.defaults.baseURL).toBeUndefined();
  });
});

describe("replies", () => {
  it("yields the body of a 200 reply unchanged and sends the body as JSON", async () => {
    const http = freshClient();
    await expect(http.postWithMapReturn(`${server.origin}/ok`, { username: "zhang" })).resolves.toEqual({
      code: 10000,
    });
    const echoed = await http.postWithMapReturn(`${server.origin}/echo`);
    expect(echoed).toMatchObject({ method: "POST", contentType: "application/json", body: "{}" });
    await expect(http.getWithMapReturn(`${server.origin}/ok`)).resolves.toEqual({ code: 10000 });
  });

  it("sends the query parameters of a GET, a list as repeated keys", async () => {
    const reply = await freshClient().getWithMapReturn(`${server.origin}/echo`, {
      queryParameters: { account: "li.si", userIdType: 2, tags: ["a", "b"] },
    });
    expect(reply).toMatchObject({ method: "GET", query: "account=li.si&userIdType=2&tags=a&tags=b" });
  });

  it.each([
    ["/created", "账号已存在"],
    ["/created-without-message", undefined],
    ["/created-as-text", undefined],
  ])("turns a 201 reply (%s) into kind other carrying errorMsg %s", async (path, errorMsg) => {
    const map = await freshClient().postWithMapReturn(`${server.origin}${path}`, {});
    const error = expectErrorMap(map, "other");
    expect(error.error).toBe(errorMsg);
    expect(error.response?.status).toBe(201);
    expect(console_.logLines()).toContain("未知错误");
  });

  it("turns a refused status into kind badResponse", async () => {
    const error = expectErrorMap(
      await freshClient().getWithMapReturn(`${server.origin}/missing`),
      "badResponse",
    );
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ errorMsg: "not here" });
    expect(console_.logLines()).toContain("出现异常");
  });
});

describe("replies that are not a JSON object", () => {
  it("decodes a GET reply whose JSON arrives as text", async () => {
    await expect(freshClient().getWithMapReturn(`${server.origin}/json-as-text`)).resolves.toEqual({
      code: 10000,
      data: "v1",
    });
  });

  it.each([
    ["POST", "/json-as-text"],
    ["POST", "/html"],
    ["GET", "/html"],
    ["POST", "/list"],
    ["GET", "/list"],
    ["GET", "/broken-json"],
  ])("fails a %s of %s with a TypeError", async (method, path) => {
    const http = freshClient();
    const call =
      method === "POST"
        ? http.postWithMapReturn(`${server.origin}${path}`)
        : http.getWithMapReturn(`${server.origin}${path}`);
    await expect(call).rejects.toBeInstanceOf(TypeError);
  });
});

describe("failed connections", () => {
  it("yields kind receiveTimeout when no reply arrives in time", async () => {
    const http = freshClient({ connectTimeout: 2000, receiveTimeout: 200 });
    const started = Date.now();
    const map = await http.getWithMapReturn(`${server.origin}/silent`);
    expectErrorMap(map, "receiveTimeout");
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(console_.logLines()).toContain("响应超时");
  });

  it("yields kind receiveTimeout when a reply stops halfway", async () => {
    const map = await freshClient({ connectTimeout: 2000, receiveTimeout: 200 }).getWithMapReturn(
      `${server.origin}/stalled-body`,
    );
    expectErrorMap(map, "receiveTimeout");
  });

  it("waits on while a slow reply keeps coming", async () => {
    const http = freshClient({ connectTimeout: 2000, receiveTimeout: 250 });
    await expect(http.getWithMapReturn(`${server.origin}/trickle`)).resolves.toEqual({
      code: 10000,
      data: "slow",
    });
  });

  it("yields kind connectTimeout when the connection does not open in time", async () => {
    const http = freshClient({ connectTimeout: 200, receiveTimeout: 2000 });
    // The host name never resolves, so the connection never opens.
    http.client.defaults.lookup = () => {};
    const started = Date.now();
    const map = await http.postWithMapReturn(`http://localhost:${server.port}/ok`, { username: "zhang" });
    expectErrorMap(map, "connectTimeout");
    expect(Date.now() - started).toBeLessThan(1500);
    expect(console_.logLines()).toContain("连接超时");
    expect(server.received.some((request) => request.headers.host === `localhost:${server.port}`)).toBe(
      false,
    );
  });

  it("yields kind other for a refused connection", async () => {
    const closed = await startTestServer(() => {});
    await closed.close();
    const error = expectErrorMap(await freshClient().postWithMapReturn(`${closed.origin}/ok`), "other");
    expect(error.error).toBeInstanceOf(AxiosError);
    expect((error.error as AxiosError).code).toBe("ECONNREFUSED");
    expect(console_.logLines()).toContain("未知错误");
  });

  it("yields kind cancel when the caller aborts the request", async () => {
    const http = freshClient();
    const controller = new AbortController();
    http.client.defaults.signal = controller.signal;
    setTimeout(() => controller.abort(), 50);
    expectErrorMap(await http.getWithMapReturn(`${server.origin}/silent`), "cancel");
    expect(console_.logLines()).toContain("请求取消");
  });
});

describe("formatError", () => {
  it.each<[RequestErrorKind, string]>([
    ["connectTimeout", "连接超时"],
    ["sendTimeout", "请求超时"],
    ["receiveTimeout", "响应超时"],
    ["badResponse", "出现异常"],
    ["cancel", "请求取消"],
    ["other", "未知错误"],
  ])("writes exactly one line for %s: %s", (kind, line) => {
    freshClient().formatError(new RequestError(kind, "failed"));
    expect(console_.logLines()).toEqual([line]);
  });
});

describe("extra headers of a GET", () => {
  const form = "application/x-www-form-urlencoded";

  it("stay on the client for later requests until the base headers are replaced", async () => {
    const http = freshClient();
    const get = await http.getWithMapReturn(`${server.origin}/echo`, {
      extraHeaders: { "content-type": form },
    });
    expect(get).toMatchObject({ contentType: form });

    const post = await http.postWithMapReturn(`${server.origin}/echo`, { mobile: "13800000000" });
    expect(post).toMatchObject({ contentType: form, body: '{"mobile":"13800000000"}' });

    http.client.defaults.headers.common = { "content-type": "application/json" };
    await expect(http.postWithMapReturn(`${server.origin}/echo`, {})).resolves.toMatchObject({
      contentType: "application/json",
    });
  });

  it("win over a base header of the same name in another letter case", async () => {
    const http = freshClient();
    http.client.defaults.headers["Content-Type"] = "application/json";
    await http.getWithMapReturn(`${server.origin}/echo`, { extraHeaders: { "CONTENT-TYPE": form } });
    await expect(http.postWithMapReturn(`${server.origin}/echo`)).resolves.toMatchObject({
      contentType: form,
    });
  });
});
