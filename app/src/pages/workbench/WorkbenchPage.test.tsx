import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { Navigator, type NavigatorState } from "@hq/toolkit";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { useEffect, useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApprovalEvent, ApprovalEventBus } from "../../event/approval_event";
import { LoginEvent, LoginEventBus } from "../../event/login_event";
import { TabBarEventBus, type TarBarEvent } from "../../event/tabBar_event";
import type { JsonRecord } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { WorkbenchService } from "../../http/workbench_service";
import { clientSettings } from "../../settings";
import type * as webViewUtil from "../../web/webView_util";
import { navigateToWebView } from "../../web/webView_util";
import { WorkbenchPage } from "./WorkbenchPage";

vi.mock("../../web/webView_util", async (importOriginal) => ({
  ...(await importOriginal<typeof webViewUtil>()),
  navigateToWebView: vi.fn(async () => {}),
}));

const liveChatUrl = `http://${clientSettings().liveChatHost}/livechatcore-mobile/chat`;

interface Platform {
  banners: unknown[];
  myApps: unknown;
  groups: unknown[];
  permission: () => Promise<JsonRecord>;
}

let platform: Platform;
let navigator: NavigatorState;

function stubPlatform() {
  vi.spyOn(UserInfoService.prototype, "getUserLoginInfo").mockImplementation(async (callback) =>
    callback({ account: "demo", tenant: { companyName: "云启科技有限公司", tenantId: "T1001" } }),
  );
  vi.spyOn(UserInfoService.prototype, "checkHasPermission").mockImplementation(() => platform.permission());
  vi.spyOn(WorkbenchService.prototype, "getCarouselChartList").mockImplementation(async (callback) =>
    callback(platform.banners),
  );
  vi.spyOn(WorkbenchService.prototype, "getMyApplication").mockImplementation(async (callback) =>
    callback(platform.myApps),
  );
  vi.spyOn(WorkbenchService.prototype, "getApplication").mockImplementation(async (callback) =>
    callback(platform.groups),
  );
}

const networkReturns = () => act(async () => simulateNetworkReturn());

async function showWorkbench() {
  render(
    <Navigator
      home={<WorkbenchPage />}
      onReady={(state) => {
        navigator = state;
      }}
    />,
  );
  await act(async () => {});
}

const card = (title: string) => screen.getByRole("region", { name: title });
const appButton = (label: string) => screen.getByRole("button", { name: new RegExp(label) });
const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  platform = {
    banners: [],
    myApps: {
      openApp: [{ appIcon: "/icon/a.svg", name: "请假", mobileUrl: "http://localhost/mobile/apps/leave" }],
    },
    groups: [
      {
        groupName: "沟通协作",
        appItemList: [
          { logoUrl: "/icon/c.svg", appName: "在线客服", redirectUrl: liveChatUrl },
          { logoUrl: "/icon/n.svg", appName: "通知公告", redirectUrl: "http://localhost/mobile/apps/notice" },
          { logoUrl: "/icon/x.svg", appName: "建设中", redirectUrl: "" },
        ],
      },
      { groupName: "数据报表", appItemList: [] },
    ],
    permission: async () => ({ code: 10000, data: true }),
  };
  stubPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(navigateToWebView).mockClear();
});

describe("WorkbenchPage", () => {
  it("shows the company, the reminder, my applications and every group in order, an empty group too", async () => {
    await showWorkbench();
    expect(screen.getByRole("heading", { name: "云启科技有限公司" })).toBeTruthy();
    const titles = screen.getAllByRole("region").map((region) => region.getAttribute("aria-label"));
    expect(titles).toEqual(["横幅", "我的应用", "沟通协作", "数据报表"]);
    expect(within(card("数据报表")).queryAllByRole("button")).toEqual([]);
    expect(screen.getByRole("button", { name: /待办提醒/ })).toBeTruthy();
  });

  it("leaves out 我的应用 when the user has no applications of their own", async () => {
    platform.myApps = { openApp: [] };
    await showWorkbench();
    expect(screen.queryByRole("region", { name: "我的应用" })).toBeNull();
  });

  it.each([
    [0, "您有0条审批待处理", false],
    [3, "您有3条审批待处理", true],
  ])("with %i pending the reminder reads the sentence, a red dot only above 0", async (total, text, dot) => {
    await showWorkbench();
    await act(async () => ApprovalEventBus.fire(new ApprovalEvent(total)));
    const reminder = screen.getByRole("button", { name: /待办提醒/ });
    expect(reminder.textContent).toContain(text);
    expect(within(reminder).queryByRole("img", { name: "有待处理的审批" }) !== null).toBe(dot);
  });

  it("switches to the to-do tab when the reminder is tapped, pushing no page", async () => {
    const tabs: TarBarEvent[] = [];
    const unsubscribe = TabBarEventBus.on((event) => tabs.push(event));
    await showWorkbench();
    fireEvent.click(screen.getByRole("button", { name: /待办提醒/ }));
    await act(async () => {});
    unsubscribe();
    expect(tabs.map((event) => event.index)).toEqual([1]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("loads once, and again only when the network returns", async () => {
    await showWorkbench();
    const loads = () => vi.mocked(UserInfoService.prototype.getUserLoginInfo).mock.calls.length;
    expect(loads()).toBe(1);
    platform.groups = [{ groupName: "新分组", appItemList: [] }];

    // A new session builds a new page; announcements to this one load nothing.
    await act(async () => LoginEventBus.fire(new LoginEvent(true)));
    await act(async () => LoginEventBus.fire(new LoginEvent(false)));
    expect(loads()).toBe(1);
    expect(screen.queryByRole("region", { name: "新分组" })).toBeNull();

    await networkReturns();
    expect(loads()).toBe(2);
    expect(screen.getByRole("region", { name: "新分组" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "沟通协作" })).toBeNull();
  });

  it("loads once when a stored session is announced while the page is being put on screen", async () => {
    // As in the browser: the start-up announcement comes from a layout effect and is heard before
    // the page's own first load, which React runs in a later task.
    let passiveEffectsRan: () => void = () => {};
    const effectsDone = new Promise<void>((resolve) => {
      passiveEffectsRan = resolve;
    });
    function AnnouncesSession() {
      useLayoutEffect(() => LoginEventBus.fire(new LoginEvent(true)), []);
      // Runs in the same pass as the page's own first-load effect, which comes before it.
      useEffect(() => passiveEffectsRan(), []);
      return null;
    }
    const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    try {
      root.render(
        <Navigator
          home={
            <>
              <WorkbenchPage />
              <AnnouncesSession />
            </>
          }
        />,
      );
      await effectsDone;
      await waitFor(() => expect(screen.getByRole("region", { name: "沟通协作" })).toBeTruthy());
      const loads = [
        UserInfoService.prototype.getUserLoginInfo,
        WorkbenchService.prototype.getCarouselChartList,
        WorkbenchService.prototype.getMyApplication,
        WorkbenchService.prototype.getApplication,
      ].map((load) => vi.mocked(load).mock.calls.length);
      expect(loads).toEqual([1, 1, 1, 1]);
    } finally {
      root.unmount();
      container.remove();
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("keeps what it shows when a request fails", async () => {
    await showWorkbench();
    vi.mocked(WorkbenchService.prototype.getApplication).mockRejectedValue(new Error("offline"));
    await networkReturns();
    expect(vi.mocked(WorkbenchService.prototype.getApplication).mock.calls).toHaveLength(2);
    expect(screen.getByRole("region", { name: "沟通协作" })).toBeTruthy();
  });
});

describe("opening an application", () => {
  it.each([
    ["my applications", "请假", "http://localhost/mobile/apps/leave", "/icon/a.svg"],
    ["a group", "通知公告", "http://localhost/mobile/apps/notice", "/icon/n.svg"],
  ])("reads the icon, label and address keys of %s", async (_kind, label, url, icon) => {
    await showWorkbench();
    const button = appButton(label);
    expect(button.querySelector("img")?.getAttribute("src")).toBe(icon);
    fireEvent.click(button);
    await act(async () => {});
    expect(vi.mocked(navigateToWebView).mock.calls.map((call) => call[1])).toEqual([url]);
    expect(UserInfoService.prototype.checkHasPermission).not.toHaveBeenCalled();
  });

  it("does nothing for an application without an address", async () => {
    await showWorkbench();
    fireEvent.click(appButton("建设中"));
    await act(async () => {});
    expect(navigateToWebView).not.toHaveBeenCalled();
    expect(UserInfoService.prototype.checkHasPermission).not.toHaveBeenCalled();
  });

  it.each([
    ["data true", async () => ({ code: 10000, data: true }), true, []],
    ["no data", async () => ({ code: 10005 }), true, []],
    ["data false", async () => ({ code: 10000, data: false }), false, ["暂无权限，请联系管理员开通权限"]],
    ["a failed check", () => Promise.reject(new Error("获取失败")), false, []],
  ])("asks before opening live chat: %s", async (_case, permission, opens, toasts) => {
    platform.permission = permission;
    await showWorkbench();
    fireEvent.click(appButton("在线客服"));
    await act(async () => {});
    expect(UserInfoService.prototype.checkHasPermission).toHaveBeenCalledWith({
      product: "LIVECHAT",
      tenantCode: "T1001",
      account: "demo",
    });
    expect(vi.mocked(navigateToWebView).mock.calls.length).toBe(opens ? 1 : 0);
    expect(toastTexts()).toEqual(toasts);
  });
});
