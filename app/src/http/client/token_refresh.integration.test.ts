// @vitest-environment node
import "fake-indexeddb/auto";
import { demoUsers, type Simulator } from "@hq/platform-sim";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  startAppAgainstSimulator,
  stopSimulator,
  signIn,
  simRequest,
  simRequestLog,
  watchRealTransport,
  type AppModules,
} from "../testing/simulatorHarness";

const REFRESH_PATH = "/oauth/refresh-token";
const user = demoUsers.find((candidate) => candidate.tenantIds.length === 1);
if (!user) throw new Error("the simulator seeds a user of a single tenant");

let sim: Simulator;
let baseUrl: string;
let app: AppModules;
let wire: ReturnType<typeof watchRealTransport>;
let log: string[];

beforeAll(async () => {
  ({ sim, baseUrl, app } = await startAppAgainstSimulator());
});

afterAll(() => stopSimulator(sim));

beforeEach(async () => {
  await simRequest(baseUrl, "POST", "/__sim/reset");
  await app.SharedPreferencesUtils.clearAll();
  await signIn(app, baseUrl, user.account, user.password);
  log = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    // A block of lines comes in one call.
    log.push(...parts.map(String).join(" ").split("\n"));
  });
  wire = watchRealTransport(app);
});

afterEach(() => {
  wire.restore();
  vi.restoreAllMocks();
});

const expireAccessToken = () =>
  simRequest(baseUrl, "POST", "/__sim/tokens/expire", { account: user.account });

/** What reached the simulator after the sign-in, without the test's own requests. */
async function appRequests() {
  return (await simRequestLog(baseUrl))
    .filter((entry) => entry.path !== "/oauth/password-login")
    .map(({ method, path, status }) => `${method} ${path} ${status}`);
}

const session = async () => ({
  token: await app.SharedPreferencesUtils.getToken(),
  refreshToken: await app.SharedPreferencesUtils.getRefreshToken(),
});

describe("the app client against the simulator", () => {
  it("answers an expired token with one refresh and one repeat carrying the new token in both headers", async () => {
    const before = await session();
    await expireAccessToken();

    const reply = await app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl);

    expect(reply).toMatchObject({ code: 10000, data: { account: user.account } });
    expect(await appRequests()).toEqual([
      "GET /main/userInfo 200",
      `POST ${REFRESH_PATH} 200`,
      "GET /main/userInfo 200",
    ]);
    const after = await session();
    expect(after.token).not.toBe(before.token);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    const repeat = wire.sent.at(-1);
    expect(repeat?.headers.access_token).toBe(after.token);
    expect(repeat?.headers.cookie).toBe(`access_token=${after.token}`);
    expect(log.join("\n")).not.toContain(String(after.token));
  });

  it("sends a request issued during a refresh after it, with the new token", async () => {
    await expireAccessToken();
    const release = wire.hold(REFRESH_PATH);

    const first = app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl);
    await vi.waitUntil(() => wire.sent.some((request) => request.path === REFRESH_PATH));
    const second = app.HttpUtil.instance.get(app.REQUEST_URL.noReadMessageUrl);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(wire.sent.map((request) => request.path)).not.toContain("/main/platform-message/unread/count");

    release();
    await expect(Promise.all([first, second])).resolves.toMatchObject([{ code: 10000 }, { code: 10000 }]);
    expect((await appRequests()).slice(1)).toEqual([
      `POST ${REFRESH_PATH} 200`,
      expect.stringMatching(/^GET \/main\/(userInfo|platform-message\/unread\/count) 200$/),
      expect.stringMatching(/^GET \/main\/(userInfo|platform-message\/unread\/count) 200$/),
    ]);
    const held = wire.sent.find((request) => request.path === "/main/platform-message/unread/count");
    expect(held?.headers.access_token).toBe(await app.SharedPreferencesUtils.getToken());
  });

  it("ends the session when the refresh is refused, and sends no refresh after that", async () => {
    // Spend the stored refresh token behind the app's back, as another device of the session would.
    const spent = await session();
    await simRequest(baseUrl, "POST", REFRESH_PATH, { refreshToken: spent.refreshToken });
    await expireAccessToken();

    const reply = await app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl);

    expect(reply).toMatchObject({ code: 405 });
    expect(await session()).toEqual({ token: null, refreshToken: null });
    await expect(app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)).resolves.toMatchObject({
      code: 405,
    });
    // The test's own refresh, then the app's one.
    expect((await appRequests()).filter((line) => line.includes(REFRESH_PATH))).toHaveLength(2);
  });

  it("passes a plain-text reply with status 200 over unchanged", async () => {
    const page = await app.HttpUtil.instance.get("/main/mobile/app/download");
    expect(typeof page).toBe("string");
    expect(page).toMatch(/^<!doctype html>/);
    expect(log).toContain("code=200");
    expect(log.join("\n")).toContain(`response=${String(page)}`);
  });

  it("gives an HTTP 500 to the error handler, without refreshing", async () => {
    // An internal failure of the platform: the table behind the unread count is briefly gone.
    sim.db.exec("ALTER TABLE messages RENAME TO messages_away");
    try {
      await expect(app.HttpUtil.instance.get(app.REQUEST_URL.noReadMessageUrl)).rejects.toThrow(
        "Request failed with status code 500",
      );
    } finally {
      sim.db.exec("ALTER TABLE messages_away RENAME TO messages");
    }
    expect(log.slice(-2)).toEqual([
      "========================请求错误===================",
      "message =Request failed with status code 500",
    ]);
    expect(await appRequests()).toEqual(["GET /main/platform-message/unread/count 500"]);
  });

  it("gives a refused malformed request (HTTP 400) to the error handler as well", async () => {
    await expect(app.HttpUtil.instance.get(app.REQUEST_URL.userInfoUrl)).rejects.toThrow("status code 400");
    expect(log).toContain("========================请求错误===================");
    expect(await appRequests()).toEqual(["GET /contacts/employee 400"]);
  });

  it("shares one refresh among 50 requests sent with an expired token", async () => {
    await expireAccessToken();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)),
    );
    expect(replies.filter((reply) => (reply as { code?: unknown }).code === 10000)).toHaveLength(50);
    const requests = await appRequests();
    expect(requests.filter((line) => line.startsWith(`POST ${REFRESH_PATH}`))).toEqual([
      `POST ${REFRESH_PATH} 200`,
    ]);
    expect(requests.filter((line) => line.endsWith(" 200"))).toHaveLength(requests.length);
  });
  // The platform ends the whole session when a spent refresh token comes back, so one presented twice
  // would sign the user out: these hold only as long as the app never sends one again.
  it("keeps the session through rounds of concurrent requests with an expired token", async () => {
    for (let round = 0; round < 3; round++) {
      await expireAccessToken();
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, index) =>
          app.HttpUtil.instance.get(
            index % 2 === 0 ? app.REQUEST_URL.userLoginInfoUrl : app.REQUEST_URL.noReadMessageUrl,
          ),
        ),
      );
      expect(replies.every((reply) => (reply as { code?: unknown }).code === 10000)).toBe(true);
    }
    const refreshes = (await appRequests()).filter((line) => line.includes(REFRESH_PATH));
    expect(refreshes).toEqual(Array.from({ length: 3 }, () => `POST ${REFRESH_PATH} 200`));
    await expect(app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)).resolves.toMatchObject({
      code: 10000,
    });
  });

  it("repeats a request refused with a token replaced meanwhile, without refreshing again", async () => {
    await expireAccessToken();
    const release = wire.hold("/main/platform-message/unread/count");
    const late = app.HttpUtil.instance.get(app.REQUEST_URL.noReadMessageUrl);
    await vi.waitUntil(() =>
      wire.sent.some((request) => request.path === "/main/platform-message/unread/count"),
    );
    await expect(app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)).resolves.toMatchObject({
      code: 10000,
    });

    release();
    await expect(late).resolves.toMatchObject({ code: 10000 });
    await expect(app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)).resolves.toMatchObject({
      code: 10000,
    });
    // Refused and repeated: the token-expired envelope travels with HTTP 200.
    expect(await appRequests()).toEqual([
      "GET /main/userInfo 200",
      `POST ${REFRESH_PATH} 200`,
      "GET /main/userInfo 200",
      "GET /main/platform-message/unread/count 200",
      "GET /main/platform-message/unread/count 200",
      "GET /main/userInfo 200",
    ]);
  });
});
