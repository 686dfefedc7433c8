/*
 * Drives the home page through whole sessions: none, a sign-in with a choice of company, a switch
 * to another company, and an ended session. The services run for real over a fake transport, which
 * picks its reply by the access token in the request, so a heading or a badge tells whose data it
 * is. The login module is a stub that opens a bare page and keeps the home page's callback for a
 * test to call. Each test mounts the page through `mountHome`, lets pending work run with
 * `settle`, then checks both the screen and the list of requests sent.
 */
import { QZStorageUtil } from "@hq/base_utils_package";
import type { LoginCallback, LoginInterface } from "@hq/qz_login";
import { QzRouter } from "@hq/qz_router";
import {
  AppLifecycleBinding,
  type NavigatorState,
  PageRoute,
  setConnectivityImplementation,
} from "@hq/toolkit";
import { FakeConnectivity } from "@hq/toolkit/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  type FakeTransport,
  installFakeTransport,
  type SentRequest,
} from "../../http/testing/fakeTransport";
import { TenantList } from "../../model/login";
import { beginTenantSession } from "../../session/beginTenantSession";
import { currentSession } from "../../session/currentSession";
import { endSession } from "../../session/endSession";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import type { HomePageCollaborators } from "./homeCollaborators";
import { loginPagesOf, mountHome, settle } from "./homeTestKit";

// The real workbench and the real services, with the platform answered per session: what a page
// shows says which session it was loaded for.

interface Company {
  tenantId: string;
  companyName: string;
  pending: number;
}

/**
 * Keyed by access token, so the token a request carries decides whose data comes back. The pending
 * counts differ (3 and 1), which lets the badge alone tell the two sessions apart.
 */
const companies: Record<string, Company> = {
  "access-yunqi": { tenantId: "T1001", companyName: "云启科技有限公司", pending: 3 },
  "access-xinghe": { tenantId: "T1002", companyName: "星河贸易有限公司", pending: 1 },
};

/**
 * What one session reads when it starts. The tests compare paths sorted or one by one, so the
 * order here carries no meaning.
 */
const BOOTSTRAP_READS = [
  "/main/userInfo",
  "/main/mobileApp/config/banner",
  "/main/mobileApp/config/workbench",
  "/main/mobileApp/config/group",
  "/main/bench/pendingApprovalCount",
];

/**
 * Answers as the platform would for the session the request belongs to. Choosing a tenant comes
 * first because its request carries a token that `companies` doesn't know, such as
 * "access-signed-in", and would otherwise get the expired-login reply. It hands out the tokens of
 * 星河 whichever tenant was chosen.
 */
function platformReply(request: SentRequest) {
  if (request.path === "/oauth/set-tenant-app") {
    return { body: { code: 10000, data: { accessToken: "access-xinghe", refreshToken: "refresh-xinghe" } } };
  }
  // A request without a token looks up the empty string, finds no company and gets code 405, like
  // one with an unknown token.
  const company = companies[request.headers.access_token ?? ""];
  if (company === undefined) return { body: { code: 405, message: "登录已过期，请重新登录" } };
  const data: Record<string, unknown> = {
    "/main/userInfo": { account: "demo", tenant: company },
    "/main/mobileApp/config/banner": [],
    "/main/mobileApp/config/workbench": { openApp: [] },
    "/main/mobileApp/config/group": [{ groupName: `${company.companyName}的应用`, appItemList: [] }],
    "/main/bench/pendingApprovalCount": { total: company.pending, list: [] },
  };
  // A path not listed above still succeeds, with null data, so further requests don't end the
  // session.
  return { body: { code: 10000, data: data[request.path] ?? null } };
}

let transport: FakeTransport;
let navigator: NavigatorState;
let loginCallback: LoginCallback | null;
let collaborators: Partial<HomePageCollaborators>;

/**
 * Counts requests as they are sent, including those whose reply is still held back.
 */
const sent = (path: string) => transport.requests.filter((request) => request.path === path).length;
const heading = (name: string) => screen.queryByRole("heading", { name });
/**
 * The name is matched by its start because the badge's count may follow the label. `hidden: true`
 * finds the tab even when a page above has taken the home page out of the accessibility tree, as
 * after a session has ended.
 */
const todoTab = () => screen.getByRole("tab", { name: /^待办/, hidden: true });

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  // Only timers and the clock are faked. Promises still resolve by themselves, so awaiting a
  // service call needs no clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await SharedPreferencesUtils.clearAll();
  // The session is held at module level and outlives a test, so clearing the stored tokens isn't
  // enough: a session left over from the test before would still be live here.
  currentSession.end();
  setConnectivityImplementation(new FakeConnectivity("wifi"));
  transport = installFakeTransport(platformReply);
  loginCallback = null;
  const lifecycle = new AppLifecycleBinding();
  collaborators = {
    router: new QzRouter(lifecycle),
    lifecycle,
    versions: { checkAppVersion: async () => null },
    login: {
      initLogin: async () => true,
      startLogin: vi.fn<LoginInterface["startLogin"]>(async (context, callback) => {
        // Kept before the push is awaited, so a test can call it while the login page is still
        // open.
        loginCallback = callback;
        await context.navigator.push(
          new PageRoute({ builder: () => <main>登录页</main>, settings: { name: "/login" } }),
        );
        return {};
      }),
    },
  };
});

afterEach(() => {
  transport.restore();
  setConnectivityImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The tokens must be stored before the page is mounted, since the page looks for a session as it
 * starts. Use a key of `companies`, or every read is answered with code 405.
 */
async function startWithSession(token: string): Promise<void> {
  await SharedPreferencesUtils.saveToken(token);
  await SharedPreferencesUtils.saveRefreshToken(`refresh-of-${token}`);
  navigator = await mountHome(collaborators);
}

describe("the bootstrap, once per sign-in", () => {
  it("sends nothing without a session, and each read once after a sign-in with a tenant", async () => {
    navigator = await mountHome(collaborators);
    expect(loginPagesOf(navigator)).toHaveLength(1);
    expect(screen.queryAllByRole("heading")).toEqual([]);
    expect(transport.requests).toEqual([]);

    // Two tenants in the reply make the home page ask which one to use, so this sign-in alone
    // doesn't complete a session.
    await act(async () => {
      await loginCallback?.(navigator.context, {
        code: 200,
        data: {
          account: "demo",
          accessToken: "access-signed-in",
          refreshToken: "refresh-signed-in",
          tenantList: [
            { tenantId: "T1001", companyName: "云启科技有限公司" },
            { tenantId: "T1002", companyName: "星河贸易有限公司" },
          ],
        },
      });
    });
    await settle();
    // Choosing is still to come: the session has no tenant yet, and nothing is asked for it.
    expect(transport.requests).toEqual([]);

    fireEvent.click(
      within(screen.getByRole("dialog", { name: "请选择租户" })).getByRole("button", {
        name: "星河贸易有限公司",
      }),
    );
    await settle();

    expect(heading("星河贸易有限公司")).not.toBeNull();
    // Exactly six requests: the tenant choice and the five reads. A read sent twice, or one sent
    // under the tokens from before the choice, would make the list longer.
    expect(transport.requests.map((request) => request.path).sort()).toEqual(
      ["/oauth/set-tenant-app", ...BOOTSTRAP_READS].sort(),
    );
    expect(transport.requests.every((request) => request.headers.access_token !== "")).toBe(true);
  });
});

describe("a new session", () => {
  it("builds the tab pages anew: the previous company is gone at once, the new one fills in", async () => {
    await startWithSession("access-yunqi");
    expect(heading("云启科技有限公司")).not.toBeNull();
    expect(within(todoTab()).getByText("3")).toBeTruthy();
    // Leaves the first tab, so that the later check of 工作台 being selected shows that a new session
    // goes back to it.
    fireEvent.click(screen.getByRole("tab", { name: /^通讯录/ }));

    // The new session's replies wait, so that what is drawn before them shows.
    const replies = deferred<void>();
    transport.answer(async (request) => {
      await replies.promise;
      return platformReply(request);
    });
    await act(async () => {
      await beginTenantSession(TenantList.fromJson({ tenantId: "T1002", companyName: "星河贸易有限公司" }), {
        accessToken: "access-xinghe",
        refreshToken: "refresh-xinghe",
      });
    });

    // Checked while every new reply is held: the old heading, the old group and the badge's 3 must
    // already be gone, not merely overwritten once the new data arrives.
    expect(heading("云启科技有限公司")).toBeNull();
    expect(screen.queryByRole("region", { name: "云启科技有限公司的应用" })).toBeNull();
    expect(todoTab().textContent?.trim()).toBe("待办");
    expect(screen.getByRole("tab", { name: /^工作台/ }).getAttribute("aria-selected")).toBe("true");

    replies.resolve();
    await settle();
    expect(heading("星河贸易有限公司")).not.toBeNull();
    expect(within(todoTab()).getByText("1")).toBeTruthy();
    // Each path was read once per session, the old one first. A third entry would be a repeated
    // read, and a wrong token would be a read made for the wrong session.
    for (const path of BOOTSTRAP_READS) {
      expect(
        transport.requests.filter((request) => request.path === path).map((r) => r.headers.access_token),
      ).toEqual(["access-yunqi", "access-xinghe"]);
    }
  });

  it("draws no count that was asked for under the session before", async () => {
    await startWithSession("access-yunqi");
    const oldCount = deferred<void>();
    // Holds back only replies to the old token. The new session's requests are answered at once,
    // so its count arrives before the old one.
    transport.answer(async (request) => {
      if (request.headers.access_token === "access-yunqi") await oldCount.promise;
      return platformReply(request);
    });
    // The next tick's count of 云启 is on its way when the switch comes.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // One count from the bootstrap and one from the tick at 3000 ms, which now hangs on
    // `oldCount`.
    expect(sent("/main/bench/pendingApprovalCount")).toBe(2);

    await act(async () => {
      await beginTenantSession(TenantList.fromJson({ tenantId: "T1002", companyName: "星河贸易有限公司" }), {
        accessToken: "access-xinghe",
        refreshToken: "refresh-xinghe",
      });
    });
    await settle();
    // Asked for at once, without waiting for the old one.
    expect(sent("/main/bench/pendingApprovalCount")).toBe(3);
    expect(within(todoTab()).getByText("1")).toBeTruthy();

    // The late reply carries 3. If it were still drawn, the badge would go from 1 back to 3.
    oldCount.resolve();
    await settle();
    expect(within(todoTab()).getByText("1")).toBeTruthy();
  });
});

describe("an ended session", () => {
  it("closes the pages opened for it, shows the platform's reason and asks for a sign-in", async () => {
    await startWithSession("access-yunqi");
    // A page on top of home, opened during the session. The push isn't awaited because the test
    // goes on while that page is open.
    void navigator.push(
      new PageRoute({ builder: () => <main>员工资料</main>, settings: { name: "/employee" } }),
    );
    await settle();

    await act(() => endSession("登录已失效，请重新登录"));
    await settle();

    // The employee page is gone, home stays at the bottom and one login page lies on top, so going
    // back can't reach anything opened for the ended session.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/", "/login"]);
    expect(screen.getByText("登录已失效，请重新登录")).toBeTruthy();
    expect(heading("云启科技有限公司")).toBeNull();
    expect(todoTab().textContent?.trim()).toBe("待办");
    expect(await SharedPreferencesUtils.getToken()).toBeNull();
  });
});
