/*
 * Drives HttpUtil through a fake transport that records what is sent and lets each test decide the
 * replies, with console output captured line by line. The first group covers a single exchange:
 * token headers, addresses, masking in the log and errors. The second follows a reply with code
 * 405 through the refresh and the repeat, including requests that are held back or refused
 * together. The third covers a session that ends because its token cannot be renewed. Tests sign
 * in by writing tokens to storage, and must install a transport, since the cleanup restores it.
 */
import { QZStorageUtil } from "@hq/base_utils_package";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, REFRESH_PATH, type FakePlatform } from "../testing/fakePlatform";
import {
  ConnectionRefused,
  deferred,
  installFakeTransport,
  type FakeTransport,
  type SentRequest,
} from "../testing/fakeTransport";
import type { LoginEvent } from "../../event/login_event";
import { LoginEventBus } from "../../event/login_event";
import { currentSession } from "../../session/currentSession";
import { HttpUtil, SessionChangedError } from "./http_util";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";

const BASE = "http://localhost:8081";
const REQUEST_BANNER = "========================请求数据===================";

let transport: FakeTransport;
let log: string[];

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  // Storage is emptied for each test, but `HttpUtil.instance` and `currentSession` live on through
  // the whole run. A test that left the request queue held would therefore block the requests of
  // those after it.
  await SharedPreferencesUtils.clearAll();
  log = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    // A block of lines comes in one call.
    log.push(...parts.map(String).join(" ").split("\n"));
  });
});

afterEach(() => {
  transport.restore();
  vi.restoreAllMocks();
});

/**
 * Writes the two tokens and nothing else. It does not begin a session in `currentSession`, so
 * tests that look at the session id call `begin()` themselves.
 */
async function signIn(token = "access-1", refreshToken = "refresh-1") {
  await SharedPreferencesUtils.saveToken(token);
  await SharedPreferencesUtils.saveRefreshToken(refreshToken);
}

const refreshes = () => transport.requests.filter((request) => request.path === REFRESH_PATH);

describe("HttpUtil", () => {
  it("is one shared client, and a constructed one is a separate client", () => {
    // No request is sent here; the transport is installed because `afterEach` restores it.
    transport = installFakeTransport(() => ({ body: {} }));
    expect(HttpUtil.instance).toBe(HttpUtil.instance);
    expect(new HttpUtil()).not.toBe(HttpUtil.instance);
  });

  it("sends the stored token in both headers and never logs a token or a password", async () => {
    await signIn("tok-secret-1");
    // The tokens sit at two depths, one of them inside a list, to show that masking reaches nested
    // values. Each sensitive value contains "secret", so one pattern over the whole log finds
    // whichever slips through.
    transport = installFakeTransport(() => ({
      body: {
        code: 10000,
        data: { accessToken: "reply-secret-a", nested: [{ refreshToken: "reply-secret-r" }] },
      },
    }));

    const reply = await HttpUtil.instance.post("/contacts/oauth/resetPwdByUser", {
      oldPwd: "old-secret",
      newPwd: "new-secret",
      repeatNewPwd: "new-secret",
    });

    const [sent] = transport.requests;
    expect(sent?.headers.access_token).toBe("tok-secret-1");
    expect(sent?.headers.cookie).toBe("access_token=tok-secret-1");
    expect(sent?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sent?.body).toEqual({ oldPwd: "old-secret", newPwd: "new-secret", repeatNewPwd: "new-secret" });
    // Masking applies to the log alone: the caller must get the tokens as they came.
    expect(reply).toEqual({
      code: 10000,
      data: { accessToken: "reply-secret-a", nested: [{ refreshToken: "reply-secret-r" }] },
    });

    // The list is exact, so an additional line or a changed order fails. The four request lines
    // are written before sending and the other three after the reply. "code=200" is the HTTP
    // status, while the envelope's own code, 10000, shows up inside the response text.
    expect(log).toEqual([
      REQUEST_BANNER,
      `url=${BASE}/contacts/oauth/resetPwdByUser`,
      'params={"oldPwd":"***","newPwd":"***","repeatNewPwd":"***"}',
      expect.stringMatching(/^headers=.*"access_token":"\*\*\*".*"cookie":"\*\*\*"/),
      "========================响应数据===================",
      "code=200",
      'response={"code":10000,"data":{"accessToken":"***","nested":[{"refreshToken":"***"}]}}',
    ]);
    expect(log.join("\n")).not.toMatch(/secret/);
  });

  it("before sign-in sends an empty token header and a cookie that ends with null", async () => {
    transport = installFakeTransport(() => ({ body: { code: 10000 } }));
    await HttpUtil.instance.get("/main/userInfo");
    expect(transport.requests[0]?.headers).toMatchObject({ access_token: "", cookie: "access_token=null" });
  });

  it("joins a path to the base URL, takes a full URL as it is and encodes the query", async () => {
    transport = installFakeTransport(() => ({ body: { code: 10000 } }));
    await HttpUtil.instance.get("/contacts/employee", { parameters: { account: "张三", userIdType: 2 } });
    await HttpUtil.instance.get("http://127.0.0.1:8081/admin/v2/api/tenant/hasPerm", {
      options: { headers: { proxyTargetFullUrl: "https://x.test/a?b=1" } },
    });
    // The query is percent-encoded as UTF-8, so 张三 becomes %E5%BC%A0%E4%B8%89, and the number 2
    // becomes plain text. The second address already has a scheme and host, so the base URL is not
    // put in front of it.
    expect(transport.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${BASE}/contacts/employee?account=%E5%BC%A0%E4%B8%89&userIdType=2`,
      "GET http://127.0.0.1:8081/admin/v2/api/tenant/hasPerm",
    ]);
    expect(transport.requests[1]?.headers.proxytargetfullurl).toBe("https://x.test/a?b=1");
  });

  // Scheme, host and port must all match for the token to go along. The last row has a host that
  // begins with the platform's, which a comparison by text prefix could wrongly accept.
  it.each([
    ["a path under the platform origin", "/main/userInfo", true],
    ["the service origin", "http://127.0.0.1:8081/admin/v2/api/tenant/hasPerm", true],
    ["another host", "https://elsewhere.example/collect", false],
    ["another port of the platform host", "http://localhost:8080/main/userInfo", false],
    ["another scheme of the platform host", "https://localhost:8081/main/userInfo", false],
    ["a host that only starts like the platform's", "http://localhost.elsewhere.example:8081/x", false],
  ])("sends the token headers to %s: %s", async (_, url, carriesToken) => {
    await signIn("tok-1");
    transport = installFakeTransport(() => ({ body: { code: 10000 } }));
    await HttpUtil.instance.get(url);
    const headers = transport.requests[0]?.headers ?? {};
    // Presence is tested rather than the value, because an empty token header would still be a
    // header sent to the wrong place. The search through the serialized headers also catches the
    // token under some other name.
    expect("access_token" in headers).toBe(carriesToken);
    expect("cookie" in headers).toBe(carriesToken);
    expect(JSON.stringify(headers).includes("tok-1")).toBe(carriesToken);
  });

  it("hands a 405 from another address over without refreshing", async () => {
    await signIn();
    transport = installFakeTransport(() => ({ body: { code: 405 } }));
    await expect(HttpUtil.instance.get("https://elsewhere.example/api")).resolves.toEqual({ code: 405 });
    // A refresh would show up as a second request. The code 405 has its special meaning just for
    // platform addresses, so here it is ordinary data.
    expect(transport.requests).toHaveLength(1);
  });

  // None of these bodies is a record with code 405, so none starts a refresh. A business failure
  // such as 10001 is not thrown either; the caller has to look at the code itself.
  it.each([
    ["plain text", "ok, not JSON"],
    ["a list", [1, 2]],
    ["a record with another code", { code: 10001, message: "失败" }],
  ])("hands %s over unchanged", async (_, body) => {
    await signIn();
    transport = installFakeTransport(() => ({ body }));
    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toEqual(body);
    expect(transport.requests).toHaveLength(1);
  });

  // The HTTP 500 row carries code 405 in its body on purpose: the failed status throws before the
  // body is examined, so it must not lead to a refresh.
  it.each([
    ["an HTTP 500", () => ({ status: 500, body: { code: 405 } }), "Request failed with status code 500"],
    [
      "a refused connection",
      () => {
        throw new ConnectionRefused();
      },
      "Network Error",
    ],
  ])("passes %s through the error handler to the caller", async (_, respond, message) => {
    await signIn();
    transport = installFakeTransport(respond);
    await expect(HttpUtil.instance.get("/main/userInfo")).rejects.toThrow(message);
    // The error block is the last thing logged, since the request rethrows right after writing it
    // and never reaches the response lines.
    expect(log.slice(-2)).toEqual([
      "========================请求错误===================",
      `message =${message}`,
    ]);
    expect(refreshes()).toHaveLength(0);
  });
});

describe("HttpUtil token refresh", () => {
  let platform: FakePlatform;

  // Sets both `platform` and `transport`. A `hold` option gets each request and may return a
  // promise that its reply waits for, or undefined to answer at once.
  function startPlatform(options?: Parameters<typeof fakePlatform>[0]) {
    platform = fakePlatform(options);
    transport = installFakeTransport(platform.respond);
  }

  it.each([
    [
      "GET with a query",
      () => HttpUtil.instance.get("/contacts/employee", { parameters: { account: "a1" } }),
    ],
    [
      "POST with a body",
      () => HttpUtil.instance.post("/main/proxy", { procInstanceId: "p-1", action: "AGREE" }),
    ],
  ])("repeats a %s once with the new token after one refresh", async (_, send) => {
    await signIn("access-1", "refresh-1");
    startPlatform();

    const reply = await send();

    // The order is the refused request, the refresh and the repeat. An empty `rest` shows that
    // nothing else was sent.
    const [refused, refresh, repeat, ...rest] = transport.requests;
    expect(rest).toEqual([]);
    expect(refresh).toMatchObject({
      method: "POST",
      path: REFRESH_PATH,
      body: { refreshToken: "refresh-1" },
    });
    // The refresh identifies itself by the refresh token in its body; the access token that was
    // just refused must not travel with it.
    expect(refresh?.headers).not.toHaveProperty("access_token");
    expect(refresh?.headers).not.toHaveProperty("cookie");
    expect(repeat).toMatchObject({
      method: refused?.method,
      url: refused?.url,
      body: refused?.body,
      headers: { access_token: "access-2", cookie: "access_token=access-2" },
    });
    // The fake platform echoes the method and query, which shows that the caller got the reply to
    // the repeat and that it kept the original query.
    expect(reply).toMatchObject({ code: 10000, data: { method: refused?.method, query: refused?.query } });
    expect(await SharedPreferencesUtils.getToken()).toBe("access-2");
    expect(await SharedPreferencesUtils.getRefreshToken()).toBe("refresh-2");
    // Only the refused request went through the logging handlers; the new tokens are masked.
    expect(log.filter((line) => line === REQUEST_BANNER)).toHaveLength(1);
    expect(log).toContain('新的token0-----------------：{"accessToken":"***","refreshToken":"***"}');
    expect(log.join("\n")).not.toMatch(/access-2|refresh-2/);
  });

  it("repeats a PUT as a PUT to the same address with the same body", async () => {
    await signIn();
    startPlatform();
    await HttpUtil.instance.put(`${BASE}/approval/action?from=app`, { action: "REJECT", taskId: "t-9" });
    // The gap skips the refresh, which sits between the refused request and its repeat.
    const [refused, , repeat] = transport.requests;
    expect(repeat).toMatchObject({ method: "PUT", url: `${BASE}/approval/action?from=app` });
    expect(repeat?.body).toEqual(refused?.body);
  });

  it("copies no other header of the refused request into the repeat", async () => {
    await signIn();
    startPlatform();
    // The repeat is built from the call and the new token. Headers passed in `options` belong to
    // neither, so a caller that depends on one cannot count on it after a refresh.
    await HttpUtil.instance.get("/main/proxy", {
      options: { headers: { proxyTargetFullUrl: "https://x.test/d" } },
    });
    expect(transport.requests[0]?.headers).toHaveProperty("proxytargetfullurl");
    expect(transport.requests[2]?.headers).not.toHaveProperty("proxytargetfullurl");
  });

  it("holds back a request issued during a refresh and sends it afterwards with the new token", async () => {
    await signIn();
    const refreshReply = deferred<void>();
    startPlatform({ hold: (request) => (request.path === REFRESH_PATH ? refreshReply.promise : undefined) });

    const first = HttpUtil.instance.get("/main/userInfo");
    // The queue is held before the refresh goes out, so once the refresh has been sent, the second
    // request is certain to be issued while the queue is closed.
    await vi.waitUntil(() => refreshes().length === 1);
    const second = HttpUtil.instance.get("/main/bench/pendingApprovalCount");
    // That something is not sent cannot be awaited, so this pause gives a request that was wrongly
    // let through the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transport.requests.map((request) => request.path)).toEqual(["/main/userInfo", REFRESH_PATH]);

    refreshReply.resolve();
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ code: 10000 }, { code: 10000 }]);
    const held = transport.requests.at(-1) as SentRequest;
    expect(held.path).toBe("/main/bench/pendingApprovalCount");
    // The held request reads the stored token after its wait, not when it was issued. It therefore
    // leaves with access-2 at once and needs no refusal and refresh of its own.
    expect(held.headers).toMatchObject({ access_token: "access-2", cookie: "access_token=access-2" });
    expect(refreshes()).toHaveLength(1);
  });

  // These failures do not say that the session is over, so the tokens stay for a later attempt.
  // The first row has the success code but just one of the two tokens, which counts as no new
  // token.
  it.each([
    ["answers success without tokens", () => ({ body: { code: 10000, data: { accessToken: "only-one" } } })],
    ["answers HTTP 500", () => ({ status: 500, body: {} })],
    [
      "cannot connect",
      () => {
        throw new ConnectionRefused();
      },
    ],
    ["answers HTTP 429", () => ({ status: 429, body: {} })],
  ])("when the refresh %s, hands the 405 reply over and keeps the stored tokens", async (_, refreshReply) => {
    await signIn("access-1", "refresh-1");
    transport = installFakeTransport((request) =>
      request.path === REFRESH_PATH ? refreshReply() : { body: { code: 405, message: "过期" } },
    );

    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toEqual({ code: 405, message: "过期" });

    expect(transport.requests.map((request) => request.path)).toEqual(["/main/userInfo", REFRESH_PATH]);
    expect(log).toContain("没有token--");
    expect(await SharedPreferencesUtils.getToken()).toBe("access-1");
    expect(await SharedPreferencesUtils.getRefreshToken()).toBe("refresh-1");
    // The queue is open again.
    transport.answer(() => ({ body: { code: 10000 } }));
    // If the failed refresh had not released the queue, this request would wait forever and the
    // test would time out.
    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toEqual({ code: 10000 });
  });

  it("hands the refused reply over when the repeat fails, keeping the new tokens", async () => {
    await signIn();
    platform = fakePlatform();
    transport = installFakeTransport((request) => {
      // Just the repeat carries access-2. The first request has access-1 and the refresh has no
      // access token header, so both still reach the fake platform.
      if (request.headers.access_token === "access-2") throw new ConnectionRefused();
      return platform.respond(request);
    });

    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toMatchObject({ code: 405 });
    expect(transport.requests).toHaveLength(3);
    // The new tokens are stored before the repeat is sent, so its failure does not lose them and
    // the next request can use them.
    expect(await SharedPreferencesUtils.getToken()).toBe("access-2");
  });

  it("hands a second 405 from the repeat over without refreshing again", async () => {
    await signIn();
    // Each refusal echoes the token it was sent with, so the message tells which reply the caller
    // got: "access-2" is the repeat's. The repeat's reply is returned without another check for
    // code 405, which keeps a platform that refuses every token from causing an endless loop.
    transport = installFakeTransport((request) =>
      request.path === REFRESH_PATH
        ? { body: { code: 10000, data: { accessToken: "access-2", refreshToken: "refresh-2" } } }
        : { body: { code: 405, message: request.headers.access_token } },
    );
    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toEqual({
      code: 405,
      message: "access-2",
    });
    expect(refreshes()).toHaveLength(1);
  });

  it("shares one refresh among requests refused together, even one refused after it finished", async () => {
    await signIn("access-1", "refresh-1");
    // Every request leaves with the old token before any refusal comes back; the last refusal
    // arrives only after the refresh has finished.
    const allSent = deferred<void>();
    const late = deferred<void>();
    let sentWithOldToken = 0;
    startPlatform({
      hold: (request) => {
        // The refresh and the repeats do not carry access-1, so they are answered without delay;
        // holding them as well would leave the test stuck.
        if (request.headers.access_token !== "access-1") return undefined;
        // Five early requests and the late one make six. Releasing the refusals at the sixth
        // ensures that none was issued after the queue had closed.
        if (++sentWithOldToken === 6) allSent.resolve();
        return request.path === "/late" ? late.promise : allSent.promise;
      },
    });

    const early = Array.from({ length: 5 }, (_, index) => HttpUtil.instance.get(`/early/${index}`));
    const lateReply = HttpUtil.instance.get("/late");
    await expect(Promise.all(early)).resolves.toHaveLength(5);
    // By now access-2 is stored, yet "/late" is refused for access-1. It has to be repeated with
    // the stored token; another refresh would raise the count to 2.
    late.resolve();
    const replies = [...(await Promise.all(early)), await lateReply];

    expect(replies.every((reply) => (reply as { code: number }).code === 10000)).toBe(true);
    expect(platform.refreshCount()).toBe(1);
    expect(await SharedPreferencesUtils.getRefreshToken()).toBe("refresh-2");
  });
});

describe("HttpUtil and a session that is over", () => {
  let ended: LoginEvent[];
  let stopListening: () => void;

  beforeEach(() => {
    ended = [];
    // The bus outlives a single test, so the listener is removed afterwards; otherwise old
    // listeners would go on collecting events.
    stopListening = LoginEventBus.on((event) => ended.push(event));
  });

  afterEach(() => stopListening());

  /** Lets the login bus deliver. */
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("ends the session once when the platform refuses the refresh, however many requests were refused", async () => {
    await signIn("access-1", "refresh-1");
    currentSession.begin();
    // The id is kept for comparison because `currentSession` carries on from earlier tests, so its
    // absolute value depends on which of them ran.
    const session = currentSession.current.id;
    const allSent = deferred<void>();
    let sent = 0;
    transport = installFakeTransport(async (request) => {
      if (request.path === REFRESH_PATH)
        return { body: { code: 10006, message: "登录已失效，请重新登录", data: null } };
      // All three requests must be under way before the first refusal. One still waiting in the
      // queue when the session ends would be rejected with SessionChangedError instead of getting
      // its 405 reply.
      if (++sent === 3) allSent.resolve();
      await allSent.promise;
      return { body: { code: 405, message: "登录已过期，请重新登录" } };
    });

    const replies = await Promise.all(["/a", "/b", "/c"].map((path) => HttpUtil.instance.get(path)));
    await delivered();

    expect(replies).toEqual(
      Array.from({ length: 3 }, () => ({ code: 405, message: "登录已过期，请重新登录" })),
    );
    expect(refreshes()).toHaveLength(1);
    expect(await SharedPreferencesUtils.getToken()).toBeNull();
    expect(await SharedPreferencesUtils.getRefreshToken()).toBeFalsy();
    // One event for three refusals, and its text is the one from the refused refresh, not the one
    // from the 405 replies.
    expect(ended.map((event) => [event.success, event.message])).toEqual([[false, "登录已失效，请重新登录"]]);
    // The id has moved on by exactly one, so the session was ended once and not once per refused
    // request.
    expect(currentSession.current).toEqual({ id: session + 1, live: false });

    // Signed out, a request refused for want of a token is handed over with no refresh at all.
    await expect(HttpUtil.instance.get("/d")).resolves.toMatchObject({ code: 405 });
    await delivered();
    // Both counts are totals for the whole test: still 1 means that the request to "/d" added
    // neither a refresh nor a second event.
    expect(refreshes()).toHaveLength(1);
    expect(ended).toHaveLength(1);
  });

  it("sends no request held back by the refresh that ended the session", async () => {
    await signIn("access-1", "refresh-1");
    currentSession.begin();
    const refreshAnswer = deferred<void>();
    transport = installFakeTransport(async (request) => {
      if (request.path !== REFRESH_PATH) return { body: { code: 405 } };
      await refreshAnswer.promise;
      return { body: { code: 10006, message: "登录已失效，请重新登录" } };
    });
    const refused = HttpUtil.instance.get("/main/userInfo");
    // Waiting for the refresh makes sure that the next request is issued under the old session and
    // then held. It notes the session id before it queues, and that id no longer matches when its
    // turn comes.
    await vi.waitUntil(() => refreshes().length === 1);
    const held = HttpUtil.instance.get("/main/bench/pendingApprovalCount");

    refreshAnswer.resolve();
    await expect(refused).resolves.toMatchObject({ code: 405 });
    // The held request fails with its own error type, so a caller can tell a request that was
    // never sent from one the platform refused.
    await expect(held).rejects.toBeInstanceOf(SessionChangedError);
    expect(transport.requests.map((request) => request.path)).toEqual(["/main/userInfo", REFRESH_PATH]);
  });

  // The last column lists the messages of the expected login events. Both rows lack a refresh
  // token; what differs is whether there was an access token, and so a session to end.
  it.each<[string, string | null, string[]]>([
    ["an access token that nothing can renew ends its session", "access-1", ["登录已失效，请重新登录"]],
    ["no session at all ends nothing", null, []],
  ])("without a refresh token sends no refresh: %s", async (_case, token, messages) => {
    await SharedPreferencesUtils.saveToken(token);
    // The refresh path would get the same 405, but the count of refreshes below shows that it is
    // never called. The message in the first row therefore comes from the app and not from a
    // reply.
    transport = installFakeTransport(() => ({ body: { code: 405 } }));

    await expect(HttpUtil.instance.get("/main/userInfo")).resolves.toEqual({ code: 405 });
    await delivered();

    expect(refreshes()).toHaveLength(0);
    expect(ended.map((event) => event.message)).toEqual(messages);
    expect(await SharedPreferencesUtils.getToken()).toBeNull();
  });
});
