import { AppLifecycleBinding, Navigator, type PermissionKey, type PermissionsImplementation, setPermissionsImplementation, setPlatformOverride, setPreferencesImplementation, type TargetPlatform } from "@hq/toolkit";
import { MemoryPreferences } from "@hq/toolkit/testing";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PermissionManagerPage } from "./PermissionManagerPage";
import { BROWSER_SETTINGS_HINT } from "./PermissionManagerPageState";

/** A permission system the test holds in its hand: states, answers to requests, a log of calls. */
class FakePermissions implements PermissionsImplementation {
  readonly granted = new Set<PermissionKey>();
  readonly log: string[] = [];
  /** What the next requests answer; a key not here answers false. */
  readonly answers = new Map<PermissionKey, boolean>();
  failReads = false;
  failRequests = false;
  hasSettingsPage = true;

  constructor(private readonly preferences: MemoryPreferences) {}

  async isGranted(key: PermissionKey): Promise<boolean> {
    if (this.failReads) throw new Error("unreadable");
    return this.granted.has(key);
  }

  async request(key: PermissionKey): Promise<boolean> {
    this.log.push(`request ${key}`);
    if (this.failRequests) throw new Error("no permission service");
    const answer = this.answers.get(key) ?? false;
    if (answer) this.granted.add(key);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.log.push(`settings (stored: ${JSON.stringify(this.preferences.snapshot())})`);
    return this.hasSettingsPage;
  }
}

let preferences: MemoryPreferences;
let permissions: FakePermissions;

beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesImplementation(preferences);
  permissions = new FakePermissions(preferences);
  setPermissionsImplementation(permissions);
});

afterEach(() => {
  setPermissionsImplementation(null);
  setPreferencesImplementation(null);
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

function showPage(platform: TargetPlatform) {
  setPlatformOverride(platform);
  render(<Navigator home={<PermissionManagerPage />} />);
}

function card(title: string): HTMLElement {
  const titleText = screen.getByText(title);
  const button = titleText.closest("button");
  if (!button) throw new Error(`${title} is not in a card`);
  return button;
}

const titles = () =>
  screen.getAllByRole("listitem").map((item) => item.querySelector("span span")?.textContent);
const statusOf = (title: string) => within(card(title)).getByText(/已开启|去设置/).textContent;

describe("PermissionManagerPage", () => {
  it.each([
    ["android", ["位置信息", "相机权限", "通讯录权限", "存储权限", "电话信息权限"]],
    ["other", ["位置信息", "相机权限", "通讯录权限", "存储权限", "电话信息权限"]],
    ["ios", ["位置信息", "相机权限", "通讯录权限", "相册权限", "通知权限", "广告标识符权限", "语音识别权限"]],
  ] as const)("lists the permissions of %s in order", async (platform, expected) => {
    showPage(platform);
    expect(await screen.findByRole("heading", { name: "权限管理" })).toBeTruthy();
    expect(titles()).toEqual(expected);
    expect(within(card("位置信息")).getByText("用于打卡、加班打车、出差、加入办公网络等服务")).toBeTruthy();
  });

  it("shows the states read on opening, and reads them again when the app comes back", async () => {
    permissions.granted.add("camera");
    showPage("android");
    await waitFor(() => expect(statusOf("相机权限")).toBe("已开启"));
    expect(statusOf("位置信息")).toBe("去设置");

    permissions.granted.add("location");
    act(() => {
      AppLifecycleBinding.instance.handleStateChange("paused");
      AppLifecycleBinding.instance.handleStateChange("resumed");
    });
    await waitFor(() => expect(statusOf("位置信息")).toBe("已开启"));
  });

  it("keeps the states it had when one of the readings fails", async () => {
    permissions.granted.add("camera");
    showPage("android");
    await waitFor(() => expect(statusOf("相机权限")).toBe("已开启"));
    permissions.failReads = true;
    permissions.granted.clear();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    act(() => {
      AppLifecycleBinding.instance.handleStateChange("paused");
      AppLifecycleBinding.instance.handleStateChange("resumed");
    });
    await waitFor(() => expect(log).toHaveBeenCalledWith("权限状态读取失败", expect.any(Error)));
    expect(statusOf("相机权限")).toBe("已开启");
  });

  it.each([
    [
      "a granted request stores the flag under its key before",
      "camera",
      "相机权限",
      true,
      { camera: "true" },
    ],
    ["a refused request stores nothing and still opens", "location", "位置信息", false, {}],
  ] as const)("%s the settings page", async (_, key, title, answer, stored) => {
    permissions.answers.set(key, answer);
    showPage("ios");
    await waitFor(() => expect(statusOf(title)).toBe("去设置"));
    await userEvent.click(card(title));
    await waitFor(() => expect(permissions.log).toHaveLength(2));
    expect(permissions.log).toEqual([`request ${key}`, `settings (stored: ${JSON.stringify(stored)})`]);
    act(() => {
      AppLifecycleBinding.instance.handleStateChange("paused");
      AppLifecycleBinding.instance.handleStateChange("resumed");
    });
    await waitFor(() => expect(statusOf(title)).toBe(answer ? "已开启" : "去设置"));
  });

  it("ends the tap when the request fails: no settings, states unchanged", async () => {
    permissions.failRequests = true;
    vi.spyOn(console, "log").mockImplementation(() => {});
    showPage("android");
    await waitFor(() => expect(statusOf("相机权限")).toBe("去设置"));
    await userEvent.click(card("相机权限"));
    await waitFor(() => expect(permissions.log).toEqual(["request camera"]));
    expect(preferences.snapshot()).toEqual({});
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("explains where a browser keeps the permissions, and reads the states when the note closes", async () => {
    permissions.hasSettingsPage = false;
    permissions.answers.set("notification", true);
    showPage("ios");
    await waitFor(() => expect(statusOf("通知权限")).toBe("去设置"));
    await userEvent.click(card("通知权限"));
    const note = await screen.findByRole("dialog");
    expect(within(note).getByText(BROWSER_SETTINGS_HINT)).toBeTruthy();
    expect(preferences.snapshot()).toEqual({ notification: "true" });
    await userEvent.click(within(note).getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(statusOf("通知权限")).toBe("已开启"));
  });
});
