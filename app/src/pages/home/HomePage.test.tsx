import { QZStorageUtil } from "@hq/base_utils_package";
import type { LoginCallback, LoginConfig, LoginInterface } from "@hq/qz_login";
import { QzRouter } from "@hq/qz_router";
import {
  AppLifecycleBinding,
  type BuildContext,
  type NavigatorState,
  PageRoute,
  setConnectivityImplementation,
  onlineManager,
} from "@hq/toolkit";
import { FakeConnectivity } from "@hq/toolkit/testing";
import { HttpRequestError } from "../../http/client/HttpRequestError";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApprovalEventBus } from "../../event/approval_event";
import { LoginEvent, LoginEventBus } from "../../event/login_event";
import { TabBarEventBus, TarBarEvent } from "../../event/tabBar_event";
import { TENANT_BINDING_FAILED } from "../../http/bindTenant";
import {
  ConnectionRefused,
  type FakeTransport,
  installFakeTransport,
  type Responder,
} from "../../http/testing/fakeTransport";
import type { ApprovalService } from "../../http/todo_service";
import type { UserInfoService } from "../../http/user_service";
import { currentSession } from "../../session/currentSession";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { LoginRequestParamsImpl } from "../login/utils/LoginRequestParamsImpl";
import { Privacy_Url } from "../privacy/Privacy_Url";
import { SettingVersionModel } from "../../model/version";
import { askPendingCountEarly } from "./earlyPendingCount";
import { advance, loginPagesOf, mountHome as mountHomePage, settle } from "./homeTestKit";
import { offlineDataShown } from "../../utils/offline/offlineDataShown";
import { OFFLINE_NOTICE } from "./HomePage";
import type { HomePageCollaborators } from "./homeCollaborators";

// The tab pages are pages of their own, with their own requests and subscriptions; here each just
// says which tab it is.
const drawn = vi.hoisted(() => ({ workbench: 0 }));
// Vitest moves `vi.mock` calls above the imports, so a factory can rely on `drawn` only because
// `vi.hoisted` creates it equally early.
vi.mock("../workbench/WorkbenchPage", () => ({
  WorkbenchPage: () => {
    drawn.workbench += 1;
    return <p>工作台</p>;
  },
}));
vi.mock("../todo/TodoPage", () => ({ TodoPage: () => <p>待办</p> }));

/**
 * Both platforms carry the same entry, so the prompt reads the same whichever one is looked up.
 */
const published = SettingVersionModel.fromJson({
  code: 10000,
  message: "success",
  data: {
    Android: { version: "9.0.0", msg: "新功能", downloadUrl: "https://example.test/app" },
    IOS: { version: "9.0.0", msg: "新功能", downloadUrl: "https://example.test/app" },
  },
});

const tenant = (tenantId: string, companyName: string) => ({
  tenantId,
  companyName,
  email: null,
  mobile: null,
  contacter: null,
});

/**
 * `multiFlag` follows the list: two tenants give 1, one or none gives 0. The tokens differ from
 * the `tenant-access` and `tenant-refresh` used for a binding, so a test can tell which pair was
 * stored.
 */
function signInResult(tenantList: ReturnType<typeof tenant>[]) {
  return {
    code: 200,
    data: {
      account: "demo@huiqitai.example",
      email: "demo@huiqitai.example",
      multiFlag: tenantList.length > 1 ? 1 : 0,
      accessToken: "access-1",
      refreshToken: "refresh-1",
      tenantList,
    },
  };
}

let network: FakeConnectivity;
let noPlatform: FakeTransport;
let pendingTotal: number;
let countRequests: number;
let startLogin: ReturnType<typeof vi.fn<LoginInterface["startLogin"]>>;
let initLogin: ReturnType<typeof vi.fn<LoginInterface["initLogin"]>>;
let getUnApprovalTotal: ReturnType<typeof vi.fn<ApprovalService["getUnApprovalTotal"]>>;
let checkAppVersion: ReturnType<typeof vi.fn<() => Promise<SettingVersionModel | null>>>;
let lifecycle: AppLifecycleBinding;
let router: QzRouter;
let collaborators: Partial<HomePageCollaborators>;
/**
 * Stays null until the page starts the login; tests call it to play the part of a finished
 * sign-in.
 */
let loginCallback: LoginCallback | null;
let navigator: NavigatorState;

/**
 * Passes `collaborators` as it stands now, so a replacement assigned after this call does not go
 * through here.
 */
async function mountHome(): Promise<void> {
  navigator = await mountHomePage(collaborators);
}

const loginPages = () => loginPagesOf(navigator);
/**
 * Matches the start of the name because a badge adds its number after the label, as in 待办 followed
 * by 3.
 */
const tab = (name: string) => screen.getByRole("tab", { name: new RegExp(`^${name}`) });
const setLifeCycle = (state: "paused" | "resumed") => act(() => lifecycle.handleStateChange(state));

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  // Only the listed timer functions and `Date` are faked. Other scheduling, such as
  // `queueMicrotask`, stays real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Storage and the current session outlive a single test, so both are reset here; every test
  // starts signed out unless it saves a token itself.
  await SharedPreferencesUtils.clearAll();
  currentSession.end();
  network = new FakeConnectivity("wifi");
  setConnectivityImplementation(network);
  pendingTotal = 3;
  countRequests = 0;
  loginCallback = null;
  // Reads `pendingTotal` at the time of the request, so a test sets what the next poll will report
  // by assigning that variable.
  getUnApprovalTotal = vi.fn<ApprovalService["getUnApprovalTotal"]>(async (_query, callback) => {
    countRequests += 1;
    callback({ total: pendingTotal });
  });
  // No prompt unless a test publishes a version: a modal prompt hides the page from queries.
  checkAppVersion = vi.fn(async () => null);
  initLogin = vi.fn<LoginInterface["initLogin"]>(async () => true);
  // The login page stands in as a plain page route: what the home page owns is when it is
  // started and closed, not what it shows.
  startLogin = vi.fn<LoginInterface["startLogin"]>(async (context, callback) => {
    // Kept before the push is awaited, so that a test can call it while the login page is still
    // open.
    loginCallback = callback;
    await context.navigator.push(
      new PageRoute({ builder: () => <main>登录页</main>, settings: { name: "/login" } }),
    );
    return {};
  });
  // Nothing answers for the platform, as when no simulator runs: the tab pages' own requests fail
  // as a refused connection does, even while `npm start` serves the platform's port on this machine.
  noPlatform = installFakeTransport(() => {
    throw new ConnectionRefused();
  });
  // A fresh binding and a router built on it for each test, so life cycle changes reach only the
  // observers added during that test.
  lifecycle = new AppLifecycleBinding();
  router = new QzRouter(lifecycle);
  // The tenant binding goes through the app's own service, answered by a fake transport where a
  // test needs it.
  collaborators = {
    router,
    lifecycle,
    login: { initLogin, startLogin },
    approvalService: { getUnApprovalTotal },
    versions: { checkAppVersion },
  };
});

afterEach(() => {
  noPlatform.restore();
  setConnectivityImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomePage creation", () => {
  it("subscribes to the tab bus, the login bus, the network and the life cycle, in that order", async () => {
    const order: string[] = [];
    const record = (name: string) => () => {
      order.push(name);
      return () => {};
    };
    vi.spyOn(TabBarEventBus, "on").mockImplementationOnce(record("tab bus"));
    vi.spyOn(LoginEventBus, "on").mockImplementationOnce(record("login bus"));
    collaborators.network = { onConnectivityChanged: record("network") };
    vi.spyOn(router.lifeCycle, "addLifeCycleObserver").mockImplementationOnce(record("life cycle"));
    await mountHome();
    expect(order).toEqual(["tab bus", "login bus", "network", "life cycle"]);
  });

  it("leaves the life cycle when it goes away, so a closed home page is no longer referenced", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(router.lifeCycle.listeners).toHaveLength(1);
    cleanup();
    expect(router.lifeCycle.listeners).toHaveLength(0);
    // With the observer still in place, this resume would make the poller fetch again and raise
    // the count from 1 to 2.
    setLifeCycle("paused");
    setLifeCycle("resumed");
    await advance(3000);
    expect(countRequests).toBe(1);
  });

  it("shows four tabs, the workbench selected, and switches on a tap or a tab event", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    const tabs = screen.getAllByRole("tab");
    // Removes a trailing badge number, with or without a plus sign, before comparing labels: the
    // stored token has already brought a count of 3 to the second tab.
    expect(tabs.map((t) => t.textContent?.replace(/\d+\+?$/, "").trim())).toEqual([
      "工作台",
      "待办",
      "通讯录",
      "我的",
    ]);
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["true", "false", "false", "false"]);
    expect(screen.getByRole("tabpanel").textContent).toContain("工作台");

    fireEvent.click(tab("通讯录"));
    expect(tab("通讯录").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tabpanel").textContent).toContain("通讯录");

    // Index 0 is the first tab, so the event leads back from the contacts tab to the workbench.
    await act(async () => TabBarEventBus.fire(new TarBarEvent(0)));
    expect(tab("工作台").getAttribute("aria-selected")).toBe("true");
  });
});

describe("bootstrap", () => {
  it("with a stored token: no login page, the badge fills at once, the version check after 1 s", async () => {
    checkAppVersion.mockResolvedValue(published);
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();

    expect(startLogin).not.toHaveBeenCalled();
    expect(countRequests).toBe(1);
    expect(within(tab("待办")).getByText("3")).toBeTruthy();

    // The two steps pin the delay: nothing at 999 ms, the prompt at 1000 ms.
    await advance(999);
    expect(screen.queryByRole("dialog", { name: "版本更新提示" })).toBeNull();
    await advance(1);
    const prompt = screen.getByRole("dialog", { name: "版本更新提示" });
    expect(prompt.textContent).toContain("V9.0.0版本更新内容：");
    expect(prompt.textContent).toContain("新功能");

    // About 4 s after mounting only the tick at 3 s has passed, which makes two requests together
    // with the immediate one; the next tick would come at 6 s.
    await advance(3000);
    expect(countRequests).toBe(2);
  });

  it("without a token: configures the login module and starts it from the home page", async () => {
    await mountHome();

    expect(initLogin).toHaveBeenCalledTimes(1);
    const config = initLogin.mock.calls[0]?.[0] as LoginConfig & { context: BuildContext };
    expect([...(config.privacyLinks ?? [])]).toEqual([
      ["《隐私协议》", Privacy_Url.getPrivacyUrlByType(Privacy_Url.Policy)],
    ]);
    // The login module has to receive the context of the bottom route, the home page, and not that
    // of a page pushed above it.
    expect(config.context.route?.isFirst).toBe(true);

    expect(startLogin).toHaveBeenCalledTimes(1);
    const [context, callback, params] = startLogin.mock.calls[0] ?? [];
    expect(context?.navigator).toBe(navigator);
    expect(context?.route?.isFirst).toBe(true);
    expect(callback).toBeTypeOf("function");
    expect(params).toBeInstanceOf(LoginRequestParamsImpl);
    expect(loginPages()).toHaveLength(1);

    // Long enough for the 1 s version check and for three polling ticks, at 3, 6 and 9 s; neither
    // may happen before a sign-in.
    await advance(10_000);
    expect(countRequests).toBe(0);
    expect(screen.queryByRole("dialog", { name: "版本更新提示" })).toBeNull();
  });

  it("a connectivity report while the login page is open opens no second one", async () => {
    await mountHome();
    expect(loginPages()).toHaveLength(1);

    // Loses the network and regains it, then switches to another kind of connection. Both reports
    // arrive with no token stored, which is when a second login page could be opened.
    act(() => network.set("none"));
    act(() => network.set("wifi"));
    await settle();
    act(() => network.set("mobile"));
    await settle();

    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(loginPages()).toHaveLength(1);
  });

  it("losing and regaining the network with a stored token signs in and checks the version again", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    // Spied on before mounting, so the event of the start itself is recorded as well.
    const fired = vi.spyOn(LoginEventBus, "fire");
    await mountHome();
    await advance(1000);
    expect(checkAppVersion).toHaveBeenCalledTimes(1);

    act(() => network.set("none"));
    act(() => network.set("wifi"));
    await settle();
    // The first success belongs to the start with the stored token, the second to the network's
    // return. Going offline announces nothing, and a failure event would show up here as `false`.
    expect(fired.mock.calls.map(([event]) => event.success)).toEqual([true, true]);
    await advance(1000);
    expect(checkAppVersion).toHaveBeenCalledTimes(2);
    expect(startLogin).not.toHaveBeenCalled();
  });
});

describe("offline", () => {
  it("shows a banner while offline and fetches the badge at once when the network returns", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(countRequests).toBe(1);
    expect(screen.queryByRole("status")).toBeNull();

    act(() => network.set("none"));
    expect(screen.getByRole("status").textContent).toBe(OFFLINE_NOTICE);
    // The page still works behind it.
    fireEvent.click(tab("待办"));
    expect(screen.getByRole("status").textContent).toBe(OFFLINE_NOTICE);

    // Changed while offline, so a badge of 7 proves that the return fetched a new count and did
    // not just redraw the old one.
    pendingTotal = 7;
    act(() => network.set("mobile"));
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
    // No polling period is advanced before this check, so the second request has to come from the
    // return itself.
    expect(countRequests).toBe(2);
    expect(tab("待办").textContent).toContain("7");
  });

  // Each row gives the title, the connection at the start, the later reports and how often
  // listeners must hear of a return. For `none`, `mobile`, `wifi` the answer is 1: only the step
  // from `none` to `mobile` is a return, while `mobile` to `wifi` merely changes the connection.
  it.each<[string, "wifi" | "none", ("wifi" | "mobile" | "none")[], number]>([
    ["a start with a network tells no page", "wifi", [], 0],
    ["a change between connections tells no page", "wifi", ["mobile", "wifi"], 0],
    ["a return after losing the network tells the pages once", "wifi", ["none", "mobile", "wifi"], 1],
    ["a start without a network tells the pages when it arrives", "none", ["wifi"], 1],
    ["each return is told", "wifi", ["none", "wifi", "none", "wifi"], 2],
  ])("%s", async (_case, first, reports, returns) => {
    await SharedPreferencesUtils.saveToken("stored");
    // Replaces the network from `beforeEach`, and has to be installed before mounting so that the
    // page starts in the wanted state.
    network = new FakeConnectivity(first);
    setConnectivityImplementation(network);
    const heard = vi.fn();
    const stopListening = onlineManager.onReturn(heard);
    try {
      await mountHome();
      for (const status of reports) act(() => network.set(status));
      await settle();
      expect(heard).toHaveBeenCalledTimes(returns);
    } finally {
      // `onlineManager` is shared between tests, so the listener is removed even when an
      // expectation fails.
      stopListening();
    }
  });

  it("a start without a network shows the banner from the first report on", async () => {
    network = new FakeConnectivity("none");
    setConnectivityImplementation(network);
    await mountHome();
    expect(screen.getByRole("status").textContent).toBe(OFFLINE_NOTICE);
  });

  it("a start without a network asks for the badge's count once, for the one kept from before", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    network = new FakeConnectivity("none");
    setConnectivityImplementation(network);
    await mountHome();
    await settle();
    expect(countRequests).toBe(1);
    expect(within(tab("待办")).getByText("3")).toBeTruthy();
    // Nothing polls while offline.
    await advance(9000);
    // Nine seconds would hold three ticks, yet the count remains at the one request made on
    // mounting.
    expect(countRequests).toBe(1);
  });

  it("tells beside the banner when the kept data it shows arrived, until the network is back", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    act(() => network.set("none"));
    expect(screen.getByRole("status").textContent).toBe(OFFLINE_NOTICE);

    // Built from local parts, so the banner reads 09:05 in any time zone.
    const arrived = new Date(2026, 4, 1, 9, 5).getTime();
    // Reports data from 09:06 first and from 09:05 second. The banner must name the older time,
    // because part of what is on screen is no newer than that.
    act(() => offlineDataShown.drawn(arrived + 60_000));
    act(() => offlineDataShown.drawn(arrived));
    expect(screen.getByRole("status").textContent).toBe(`${OFFLINE_NOTICE}离线 · 数据更新于 09:05`);

    act(() => network.set("wifi"));
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
    // Going offline again shows the bare notice: the time noted during the previous offline spell
    // must not carry over.
    act(() => network.set("none"));
    expect(screen.getByRole("status").textContent).toBe(OFFLINE_NOTICE);
  });
});

describe("the sign-in callback", () => {
  // Mounts without a token, so the page starts the login and the callback is captured, then
  // completes the sign-in with the given tenants. The tenant dialog, if there is one, is still
  // open when this returns.
  async function signIn(tenants: ReturnType<typeof tenant>[]) {
    await mountHome();
    expect(loginCallback).not.toBeNull();
    await act(async () => {
      await loginCallback?.(navigator.context, signInResult(tenants));
    });
    await settle();
  }

  it("without tenants stores the session, closes the login page and starts polling", async () => {
    checkAppVersion.mockResolvedValue(published);
    await signIn([]);

    expect(screen.queryByRole("dialog", { name: "请选择租户" })).toBeNull();
    expect(loginPages()).toHaveLength(0);
    // With no tenant to bind, the tokens of the sign-in itself are the session's tokens.
    expect(await SharedPreferencesUtils.getToken()).toBe("access-1");
    expect(await SharedPreferencesUtils.getRefreshToken()).toBe("refresh-1");
    expect((await SharedPreferencesUtils.getUserInfoToModel()).account).toBe("demo@huiqitai.example");
    expect(await SharedPreferencesUtils.getUserTenant()).toBeNull();
    expect(countRequests).toBe(1);

    await advance(1000);
    expect(screen.getByRole("dialog", { name: "版本更新提示" })).toBeTruthy();
  });

  // The row with two tenants picks the second, so a page that simply bound the first one would
  // fail.
  it.each([
    ["one tenant", [tenant("T1003", "远航物流集团")], "远航物流集团"],
    [
      "two tenants",
      [tenant("T1001", "云启科技有限公司"), tenant("T1002", "星河贸易有限公司")],
      "星河贸易有限公司",
    ],
  ])(
    "with %s asks for the tenant, binds it and polls once despite two login events",
    async (_case, tenants, chosen) => {
      const bind = vi.fn<UserInfoService["setUserTenant"]>(async (_query, callback) =>
        callback({ accessToken: "tenant-access", refreshToken: "tenant-refresh" }),
      );
      collaborators.userInfoService = { setUserTenant: bind };
      const fired = vi.spyOn(LoginEventBus, "fire");
      await signIn(tenants);

      const dialog = screen.getByRole("dialog", { name: "请选择租户" });
      for (const { companyName } of tenants) {
        expect(within(dialog).getByRole("button", { name: companyName })).toBeTruthy();
      }
      // Until a tenant is chosen the sign-in is incomplete: no token may be stored and no count
      // requested.
      expect(await SharedPreferencesUtils.getToken()).toBeNull();
      expect(countRequests).toBe(0);

      fireEvent.click(within(dialog).getByRole("button", { name: chosen }));
      await settle();

      const chosenTenant = tenants.find((t) => t.companyName === chosen);
      expect(bind).toHaveBeenCalledWith({ tenantId: chosenTenant?.tenantId }, expect.any(Function));
      expect(screen.queryByRole("dialog", { name: "请选择租户" })).toBeNull();
      expect(loginPages()).toHaveLength(0);
      // The bound session's tokens replace those of the sign-in.
      expect(await SharedPreferencesUtils.getToken()).toBe("tenant-access");
      expect(await SharedPreferencesUtils.getRefreshToken()).toBe("tenant-refresh");
      expect(await SharedPreferencesUtils.getUserTenant()).toEqual(chosenTenant);
      expect(fired.mock.calls.map(([event]) => event.success)).toEqual([true, true]);
      // Two success events but one request: the poller does not start over while its timer is
      // active, and it skips a fetch while one for the same session is unanswered.
      expect(countRequests).toBe(1);
      await advance(3000);
      expect(countRequests).toBe(2);
    },
  );

  // The ways a binding can go wrong: the request throws, the reply is an error or unreadable, the
  // platform refuses, or it reports success without two usable token strings. The last group
  // matters because code 10000 alone must not count as a bound session.
  const bindingFailures: [string, Responder][] = [
    ["HTTP 500", () => ({ status: 500, body: { message: "internal" } })],
    ["a reply that is not JSON", () => ({ body: "<html>502 Bad Gateway</html>" })],
    [
      "an aborted request",
      () => {
        throw new ConnectionRefused();
      },
    ],
    [
      "no answer in time",
      () => {
        throw new HttpRequestError("timeout of 15000ms exceeded", "timeout");
      },
    ],
    ["a refusal", () => ({ body: { code: 10003, message: "您不属于该租户，无法切换", data: null } })],
    ["success without data", () => ({ body: { code: 10000, message: "success", data: null } })],
    [
      "success without the refresh token",
      () => ({ body: { code: 10000, message: "success", data: { accessToken: "tenant-access" } } }),
    ],
    [
      "success with tokens that are not texts",
      () => ({ body: { code: 10000, message: "success", data: { accessToken: 1, refreshToken: 2 } } }),
    ],
  ];

  it.each(bindingFailures)(
    "after a binding that fails (%s) says so, keeps the dialog, stores nothing and binds on another try",
    async (_case, failure) => {
      // No `userInfoService` is replaced here, so the app's own service runs and its request
      // reaches this transport.
      const platform = installFakeTransport(failure);
      try {
        await signIn([tenant("T1001", "云启科技有限公司"), tenant("T1002", "星河贸易有限公司")]);
        fireEvent.click(screen.getByRole("button", { name: "云启科技有限公司" }));
        await settle();

        // Exactly one request: a failed binding is not repeated until the user chooses again.
        expect(platform.requests.map((request) => request.path)).toEqual(["/oauth/set-tenant-app"]);
        expect(screen.getByText(TENANT_BINDING_FAILED)).toBeTruthy();
        expect(screen.getByRole("dialog", { name: "请选择租户" })).toBeTruthy();
        // The login page stays beneath the dialog, and the checks that follow make sure nothing of
        // the half-finished sign-in was stored.
        expect(loginPages()).toHaveLength(1);
        expect(await SharedPreferencesUtils.getToken()).toBeNull();
        expect(await SharedPreferencesUtils.getRefreshToken()).toBeFalsy();
        expect((await SharedPreferencesUtils.getUserInfoToModel()).account).toBeNull();
        expect(await SharedPreferencesUtils.getUserTenant()).toBeNull();
        expect(countRequests).toBe(0);

        // Swaps the answer on the same transport, so the second attempt goes through the dialog
        // that the failure left open.
        platform.answer(() => ({
          body: { code: 10000, data: { accessToken: "tenant-access", refreshToken: "tenant-refresh" } },
        }));
        // Chooses the other tenant this time, so the query and the stored tenant must follow the
        // new choice and not the failed one.
        fireEvent.click(screen.getByRole("button", { name: "星河贸易有限公司" }));
        await settle();
        expect(platform.requests.at(-1)?.query).toEqual({ tenantId: "T1002" });
        expect(screen.queryByRole("dialog", { name: "请选择租户" })).toBeNull();
        expect(loginPages()).toHaveLength(0);
        expect(await SharedPreferencesUtils.getToken()).toBe("tenant-access");
        expect(await SharedPreferencesUtils.getUserTenant()).toMatchObject({ tenantId: "T1002" });
      } finally {
        platform.restore();
      }
    },
  );
});

describe("approval polling", () => {
  it("fires approval events only while the workbench tab is selected; the badge follows always", async () => {
    const totals: number[] = [];
    // Subscribed before mounting, otherwise the first count of 3 would be missed.
    const stop = ApprovalEventBus.on((event) => totals.push(event.total));
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(totals).toEqual([3]);

    fireEvent.click(tab("待办"));
    pendingTotal = 7;
    await advance(3000);
    // The 7 reached the badge but fired no event, because the to-do tab was selected when it
    // arrived.
    expect(totals).toEqual([3]);
    expect(within(tab("待办")).getByText("7")).toBeTruthy();

    fireEvent.click(tab("工作台"));
    pendingTotal = 0;
    await advance(3000);
    // A count of zero is still announced, while the badge shows no number for it.
    expect(totals).toEqual([3, 0]);
    expect(tab("待办").textContent?.trim()).toBe("待办");
    stop();
  });

  it("draws the tab pages no more for a tick, and the page only for a new count", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    // Other tests have raised the counter too, so the value after mounting serves as the baseline
    // in place of a fixed number.
    const drawnOnce = drawn.workbench;

    // This tick brings the same 3 again and the next one brings 5; neither may draw the workbench
    // page once more.
    await advance(3000);
    pendingTotal = 5;
    await advance(3000);
    expect(within(tab("待办")).getByText("5")).toBeTruthy();
    expect(drawn.workbench).toBe(drawnOnce);
  });

  it("stops in the background and fetches at once on return", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(countRequests).toBe(1);

    setLifeCycle("paused");
    await advance(9000);
    expect(countRequests).toBe(1);

    // Pausing cancelled the timer, so resuming fetches right away and sets up a new one. The
    // following tick comes 3 s after the return, whatever the rhythm was before.
    setLifeCycle("resumed");
    await settle();
    expect(countRequests).toBe(2);
    await advance(3000);
    expect(countRequests).toBe(3);
  });

  it("sends nothing when signed in while paused, and starts on return", async () => {
    // Paused before the page exists, so no life cycle change tells the poller about it; the page
    // has to take the state into account when it is created.
    setLifeCycle("paused");
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    await advance(6000);
    expect(countRequests).toBe(0);

    setLifeCycle("resumed");
    await settle();
    expect(countRequests).toBe(1);
  });

  it("after a logout, a pause and a resume start no polling behind the login page", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(countRequests).toBe(1);

    await act(async () => {
      // The store is emptied before the event is fired, so whoever handles the logout no longer
      // finds a token.
      await SharedPreferencesUtils.clearAll();
      LoginEventBus.fire(new LoginEvent(false));
    });
    await settle();
    expect(loginPages()).toHaveLength(1);

    setLifeCycle("paused");
    setLifeCycle("resumed");
    // Three ticks' worth of time: had the poller still been marked as signed in, the resume would
    // have fetched at once and kept polling.
    await advance(9000);
    expect(countRequests).toBe(1);
  });

  it("skips the ticks while a count request is unanswered, then polls on the next one", async () => {
    let answer!: () => void;
    getUnApprovalTotal.mockImplementation(async (_query, callback) => {
      countRequests += 1;
      // Holds the reply back until `answer` is called. `pendingTotal` is read only afterwards,
      // which is why the late reply carries 5 although the request went out while it was 3.
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      callback({ total: pendingTotal });
    });
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    expect(countRequests).toBe(1);

    pendingTotal = 5;
    // The ticks at 3, 6 and 9 s all find the first request unanswered and skip, so nothing piles
    // up.
    await advance(9000);
    expect(countRequests).toBe(1);

    await act(async () => answer());
    await settle();
    expect(within(tab("待办")).getByText("5")).toBeTruthy();
    await advance(3000);
    expect(countRequests).toBe(2);
  });

  it("takes the count asked for while the page loaded as its first, and asks afresh from then on", async () => {
    const early = vi.fn<ApprovalService["getUnApprovalTotal"]>(async (_query, callback) =>
      callback({ total: 8 }),
    );
    await SharedPreferencesUtils.saveToken("stored");
    // Asked after the token is saved and before mounting, the order of a real start: the page then
    // finds the early count waiting.
    askPendingCountEarly({ getUnApprovalTotal: early });
    await mountHome();
    expect(within(tab("待办")).getByText("8")).toBeTruthy();
    // The 8 came from the early request, so the page's own service has not been called yet; the
    // next tick uses it and shows 3.
    expect(countRequests).toBe(0);

    await advance(3000);
    expect(countRequests).toBe(1);
    expect(within(tab("待办")).getByText("3")).toBeTruthy();
  });

  it("an early count that failed leaves the badge empty until the next tick", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    askPendingCountEarly({ getUnApprovalTotal: () => Promise.reject(new Error("offline")) });
    await mountHome();
    expect(tab("待办").textContent?.trim()).toBe("待办");
    // A failed early count is not made up for by an immediate request; the badge waits for the
    // regular tick.
    expect(countRequests).toBe(0);

    await advance(3000);
    expect(within(tab("待办")).getByText("3")).toBeTruthy();
  });

  it("keeps the last count when a request fails", async () => {
    await SharedPreferencesUtils.saveToken("stored");
    await mountHome();
    // Set after mounting, so the first count of 3 gets through and only the tick fails. The poller
    // swallows the error without reporting a count, which leaves the 3 in place.
    getUnApprovalTotal.mockRejectedValue(new Error("offline"));
    await advance(3000);
    expect(within(tab("待办")).getByText("3")).toBeTruthy();
  });
});
