import { baseToolChannel, cookieChannel } from "@hq/native_channels";
import { QzRouter } from "@hq/qz_router";
import {
  Navigator,
  type PackageInfoService,
  setPackageInfoImplementation,
  setPlatformOverride,
  setPreferencesImplementation,
} from "@hq/toolkit";
import { MemoryPreferences, TestChannelHost } from "@hq/toolkit/testing";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginEventBus } from "../../event/login_event";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { handleAppExit } from "../../utils/exit_util";
import { GuestMode } from "../../utils/guest_mode_util";
import { navigateToSimpleWebView } from "../../web/webView_util";
import { Privacy_Url } from "../privacy/Privacy_Url";
import { SettingVersionModel } from "../../model/version";
import { SettingRespository } from "./respository/SettingRespository";
import { SettingPage } from "./SettingPage";
import { clearedCacheText } from "./SettingPageState";

vi.mock("../../web/webView_util", () => ({ navigateToSimpleWebView: vi.fn(), navigateToWebView: vi.fn() }));
vi.mock("../../utils/exit_util", () => ({ handleAppExit: vi.fn(async () => {}) }));

let host: TestChannelHost;
let preferences: MemoryPreferences;
let installed: string;

function publishedVersion(version: string): SettingVersionModel {
  return SettingVersionModel.fromJson({
    code: 10000,
    message: "success",
    data: { Android: { version, msg: "新版本", downloadUrl: "https://example.test/app.apk" } },
  });
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = TestChannelHost.install();
  host.reply(baseToolChannel, "getAppCacheSize", "12.34").reply(baseToolChannel, "removeAppCache", true);
  host.reply(cookieChannel, "deleteAllCookies", true);
  installed = "1.0.0";
  setPackageInfoImplementation({
    getPackageInfo: async () => ({ appName: "汇启台", packageName: "", version: installed, buildNumber: "" }),
  } as PackageInfoService);
  preferences = new MemoryPreferences();
  setPreferencesImplementation(preferences);
  // The consent state is kept for the whole process; every test starts with consent given.
  await new GuestMode().updateGuestStatus(false);
  setPlatformOverride("android");
});

afterEach(() => {
  setPackageInfoImplementation(null);
  setPreferencesImplementation(null);
  setPlatformOverride(null);
  vi.restoreAllMocks();
  vi.mocked(navigateToSimpleWebView).mockClear();
  vi.mocked(handleAppExit).mockClear();
});

function showPage() {
  render(<Navigator home={<SettingPage />} />);
}

/** Every card as the names of its rows, and each row's value or control as the user sees it. */
function cards(): string[][] {
  return screen.getAllByRole("list").map((card) =>
    within(card)
      .getAllByRole("listitem")
      .map((row) => {
        const control = row.querySelector("input");
        const value = row.querySelector("button span + span")?.textContent;
        const name = row.querySelector("span")?.textContent ?? "";
        if (control) return `${name} [${control.checked ? "on" : "off"}]`;
        return value === undefined ? `${name} >` : `${name} = ${value}`;
      }),
  );
}

const row = (name: string) => screen.getByText(name);

describe("SettingPage", () => {
  it("shows every card and row in order, with the installed version and the cache size", async () => {
    let answerVersion!: (model: SettingVersionModel | null) => void;
    vi.spyOn(SettingRespository, "checkAppVersion").mockReturnValue(
      new Promise((resolve) => (answerVersion = resolve)),
    );
    showPage();
    await waitFor(() => expect(cards()[1]).toEqual(["清除缓存 = 12.34MB"]));
    expect(cards()).toEqual([
      ["修改密码 >"],
      ["清除缓存 = 12.34MB"],
      ["检查版本 = 当前版本V1.0.0"],
      ["系统权限管理 >", "隐私协议授权 [on]", "隐私政策条款 >", "用户协议 >"],
      [
        "个人信息收集与使用清单 >",
        "个人信息与第三方共享清单 >",
        "系统权限申请和使用清单 >",
        "儿童隐私政策 >",
      ],
      ["账号管理 >"],
    ]);
    expect(screen.getByRole("button", { name: "退出账号" })).toBeTruthy();

    // Before the published versions have arrived, the version row does nothing.
    await userEvent.click(row("检查版本"));
    expect(screen.queryByRole("dialog")).toBeNull();
    answerVersion(publishedVersion("1.2.0"));
    await userEvent.click(row("检查版本"));
    expect((await screen.findByRole("dialog", { name: "版本更新提示" })).textContent).toContain(
      "V1.2.0版本更新内容",
    );
  });

  it("leaves the version and cache rows without a value while there is none", async () => {
    installed = "";
    host.reply(baseToolChannel.name, "getAppCacheSize", null);
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    showPage();
    await waitFor(() => expect(host.calls(baseToolChannel, "getAppCacheSize")).toHaveLength(1));
    expect(cards()[1]).toEqual(["清除缓存 = "]);
    expect(cards()[2]).toEqual(["检查版本 = "]);
  });

  it("clears the cache after confirming, then shows the new size and how much went", async () => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    showPage();
    await waitFor(() => expect(cards()[1]).toEqual(["清除缓存 = 12.34MB"]));
    await userEvent.click(row("清除缓存"));
    const dialog = await screen.findByRole("dialog", { name: "提示" });
    expect(dialog.textContent).toContain("确定清除缓存吗？");
    await userEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    expect(host.calls(baseToolChannel, "removeAppCache")).toHaveLength(0);

    host.answer(baseToolChannel, "removeAppCache", () => {
      host.reply(baseToolChannel, "getAppCacheSize", "0.00");
      return true;
    });
    await userEvent.click(row("清除缓存"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(cards()[1]).toEqual(["清除缓存 = 0.00MB"]));
    expect(host.calls(baseToolChannel, "removeAppCache")).toHaveLength(1);
    expect((await screen.findByRole("status")).textContent).toBe("已清除缓存12.34MB");
  });

  it("says so when the cache could not be cleared", async () => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    host.reply(baseToolChannel, "removeAppCache", false);
    showPage();
    await waitFor(() => expect(cards()[1]).toEqual(["清除缓存 = 12.34MB"]));
    await userEvent.click(row("清除缓存"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确定" }));
    expect((await screen.findByRole("status")).textContent).toBe("清除缓存失败");
  });

  it.each([
    ["12.34", "0.00", "已清除缓存12.34MB"],
    ["3.50", "1.25", "已清除缓存2.25MB"],
    // Something was cached meanwhile: nothing counts as freed rather than a negative amount.
    ["1.00", "2.50", "已清除缓存0.00MB"],
    [null, "0.00", "已清除缓存"],
    ["12.34", null, "已清除缓存"],
    ["很多", "0.00", "已清除缓存"],
  ])("reports clearing %s MB down to %s MB as %s", (before, after, text) => {
    expect(clearedCacheText(before, after)).toBe(text);
  });

  it.each([
    ["隐私政策条款", Privacy_Url.Policy],
    ["用户协议", Privacy_Url.Customer],
    ["个人信息收集与使用清单", Privacy_Url.PersonalUse],
    ["个人信息与第三方共享清单", Privacy_Url.PersonalShare],
    ["系统权限申请和使用清单", Privacy_Url.SystemUse],
    ["儿童隐私政策", Privacy_Url.Children],
  ])("opens %s as the policy document of kind %s", async (name, kind) => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    showPage();
    await userEvent.click(row(name));
    expect(navigateToSimpleWebView).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      Privacy_Url.getPrivacyUrlByType(kind),
    );
  });

  it.each([
    ["系统权限管理", "/power"],
    ["账号管理", "/accountManage"],
  ])("%s pushes %s", async (name, route) => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    const push = vi.spyOn(QzRouter.instance, "push").mockResolvedValue(undefined);
    showPage();
    await userEvent.click(row(name));
    expect(push).toHaveBeenCalledExactlyOnceWith(expect.anything(), route);
  });

  it("opens the password change as a page of its own", async () => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    showPage();
    await userEvent.click(row("修改密码"));
    expect(await screen.findByPlaceholderText("请输入旧密码")).toBeTruthy();
  });

  it("logs out after confirming: cookies deleted, then the session cleared, then the event", async () => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
    const order: string[] = [];
    host.answer(cookieChannel, "deleteAllCookies", () => (order.push("cookies"), true));
    vi.spyOn(SharedPreferencesUtils, "clearAll").mockImplementation(async () => void order.push("session"));
    const events: boolean[] = [];
    const stop = LoginEventBus.on((event) => events.push(event.success));
    try {
      showPage();
      await userEvent.click(screen.getByRole("button", { name: "退出账号" }));
      const dialog = await screen.findByRole("dialog", { name: "提示" });
      expect(dialog.textContent).toContain("确定退出当前账号吗？");
      await userEvent.click(within(dialog).getByRole("button", { name: "确定" }));
      await waitFor(() => expect(events).toEqual([false]));
      expect(order).toEqual(["cookies", "session"]);
      // The page stays: the home page answers the event.
      expect(screen.getByRole("button", { name: "退出账号" })).toBeTruthy();
    } finally {
      stop();
    }
  });
});

describe("the privacy consent switch", () => {
  beforeEach(() => {
    vi.spyOn(SettingRespository, "checkAppVersion").mockResolvedValue(null);
  });

  async function turnSwitch() {
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "隐私协议授权" })).toHaveProperty("checked", true),
    );
    await userEvent.click(screen.getByRole("switch", { name: "隐私协议授权" }));
    return screen.findByRole("dialog", { name: "关闭授权" });
  }

  it("does nothing when the name is tapped", async () => {
    showPage();
    await waitFor(() => expect(screen.getByRole("switch")).toHaveProperty("checked", true));
    await userEvent.click(row("隐私协议授权"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks twice, and 退出APP stores the refusal before leaving the app", async () => {
    showPage();
    const first = await turnSwitch();
    expect(first.textContent).toContain("关闭隐私协议授权后，将退出汇启台并无法继续使用，确定关闭吗？");
    await userEvent.click(within(first).getByRole("button", { name: "关闭授权" }));
    const second = await screen.findByRole("dialog", { name: "确定关闭授权" });
    expect(second.textContent).toContain("关闭“隐私协议授权”，将退出。如需再次使用APP,请重新点击打开。");
    expect(handleAppExit).not.toHaveBeenCalled();
    vi.mocked(handleAppExit).mockImplementation(async () => {
      expect(preferences.snapshot()).toEqual({ guest_state: "1" });
    });
    await userEvent.click(within(second).getByRole("button", { name: "退出APP" }));
    await waitFor(() => expect(handleAppExit).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.getByRole("switch")).toHaveProperty("checked", false));
  });

  it.each([
    ["the first", 1],
    ["the second", 2],
  ])("继续使用 in %s dialog keeps the app running and the consent as it was", async (_, step) => {
    showPage();
    let dialog = await turnSwitch();
    if (step === 2) {
      await userEvent.click(within(dialog).getByRole("button", { name: "关闭授权" }));
      dialog = await screen.findByRole("dialog", { name: "确定关闭授权" });
    }
    await userEvent.click(within(dialog).getByRole("button", { name: "继续使用" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(handleAppExit).not.toHaveBeenCalled();
    expect(preferences.snapshot()).toEqual({ guest_state: "0" });
    expect(screen.getByRole("switch")).toHaveProperty("checked", true);
  });
});
