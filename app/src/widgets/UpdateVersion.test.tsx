import {
  type BuildContext,
  Navigator,
  setLauncherImplementation,
  setPlatformOverride,
  type UrlLauncher,
  useBuildContext,
} from "@hq/toolkit";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingVersionModel } from "../model/version";
import { UpdateVersion } from "./UpdateVersion";

const androidUrl = "https://example.test/app.apk";
const iosUrl = "https://example.test/app-store";

function reply(
  android: Record<string, unknown> | null = {
    version: "1.2.0",
    msg: "修复问题\n新增审批",
    downloadUrl: androidUrl,
  },
  ios: Record<string, unknown> | null = { version: "1.3.0", msg: "苹果版说明", downloadUrl: iosUrl },
): SettingVersionModel {
  const data: Record<string, unknown> = {};
  if (android) data.Android = android;
  if (ios) data.IOS = ios;
  return SettingVersionModel.fromJson({ code: 10000, message: "成功", data });
}

function showPage(): BuildContext {
  let context!: BuildContext;
  function Page() {
    context = useBuildContext();
    return <p>page</p>;
  }
  render(<Navigator home={<Page />} />);
  return context;
}

let launcher: { launchUrl: ReturnType<typeof vi.fn>; canLaunchUrl: ReturnType<typeof vi.fn> };

beforeEach(() => {
  launcher = { launchUrl: vi.fn(async () => true), canLaunchUrl: vi.fn(async () => true) };
  setLauncherImplementation(launcher as unknown as UrlLauncher);
  setPlatformOverride("android");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setLauncherImplementation(null);
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

describe("UpdateVersion", () => {
  it.each([
    ["android", "V1.2.0版本更新内容：\n修复问题\n新增审批", androidUrl],
    ["ios", "V1.3.0版本更新内容：\n苹果版说明", iosUrl],
  ] as const)(
    "on %s prompts with that platform's notes and opens its address outside the app",
    async (platform, text, url) => {
      setPlatformOverride(platform);
      const context = showPage();
      await act(() => UpdateVersion(context, reply(), "1.0.0", false));

      const dialog = await screen.findByRole("dialog", { name: "版本更新提示" });
      expect(dialog.textContent).toContain(text);
      expect(screen.getByText(text, { normalizer: (s) => s }).className).toMatch(/notes/);
      expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();

      await userEvent.click(screen.getByRole("button", { name: "去更新" }));
      await waitFor(() => expect(launcher.launchUrl).toHaveBeenCalledWith(url, { external: true }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    },
  );

  it("shows the notes as an empty text when none are published", async () => {
    const context = showPage();
    await act(() =>
      UpdateVersion(context, reply({ version: "1.2.0", downloadUrl: androidUrl }), "1.0.0", false),
    );
    expect((await screen.findByRole("dialog")).textContent).toContain("V1.2.0版本更新内容：\n");
    expect(screen.getByRole("dialog").textContent).not.toContain("null");
  });

  it.each([
    ["1.2.0", "1.2.0"],
    ["1.2.0", "1.2"],
    ["1.2.0", "2.0"],
    ["1.2.0", "1.10.0"],
  ])("shows nothing when %s is not newer than the installed %s", async (published, installed) => {
    const context = showPage();
    await act(() => UpdateVersion(context, reply({ version: published }), installed, true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does nothing without a reply", async () => {
    const context = showPage();
    await act(() => UpdateVersion(context, null, "1.0.0", true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["no record for this platform", reply(null), "1.0.0"],
    ["a record without a version", reply({ msg: "说明" }), "1.0.0"],
    ["a version piece that is not a number", reply({ version: "1.2.0-rc1" }), "1.0.0"],
    ["an installed version that is not a number", reply(), ""],
  ])("rejects without a prompt for %s", async (_case, versionReply, installed) => {
    const context = showPage();
    await expect(UpdateVersion(context, versionReply, installed, false)).rejects.toThrow();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("only closes on cancel", async () => {
    const context = showPage();
    await act(() => UpdateVersion(context, reply(), "1.0.0", true));
    await userEvent.click(await screen.findByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  it.each([
    [true, ["没有新版本可用于下载"], false],
    [false, [], true],
  ])(
    "with no download address, from the settings %s, shows the toasts %j and opens nothing",
    async (fromSettings, toasts, failedToLaunch) => {
      const context = showPage();
      await act(() =>
        UpdateVersion(context, reply({ version: "1.2.0", downloadUrl: "" }), "1.0.0", fromSettings),
      );
      await userEvent.click(await screen.findByRole("button", { name: "去更新" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await act(async () => {});
      expect(screen.queryAllByRole("status").map((toast) => toast.textContent)).toEqual(toasts);
      expect(launcher.launchUrl).not.toHaveBeenCalled();
      expect(vi.mocked(console.log).mock.calls.some(([line]) => line === "Could not launch ")).toBe(
        failedToLaunch,
      );
    },
  );
});

describe("UpdateVersion.checkUpdateUrlIsEmpty", () => {
  it.each([
    ["android", reply(), androidUrl],
    ["ios", reply(), iosUrl],
    ["android", reply({ version: "1.2.0" }), ""],
  ] as const)(
    "on %s yields the platform's address or the empty text",
    async (platform, versionReply, url) => {
      setPlatformOverride(platform);
      expect(await UpdateVersion.checkUpdateUrlIsEmpty(versionReply)).toBe(url);
    },
  );

  it("rejects when the platform has no record", async () => {
    setPlatformOverride("ios");
    await expect(UpdateVersion.checkUpdateUrlIsEmpty(reply(undefined, null))).rejects.toThrow();
  });
});

describe("UpdateVersion.launchURL", () => {
  it("opens the address with the system", async () => {
    await UpdateVersion.launchURL(androidUrl);
    expect(launcher.launchUrl).toHaveBeenCalledWith(androidUrl, { external: true });
  });

  it.each([
    [
      "an address the platform cannot open",
      "https://example.test/x",
      () => launcher.canLaunchUrl.mockResolvedValue(false),
    ],
    [
      "an address the platform fails to open",
      "https://example.test/x",
      () => launcher.launchUrl.mockResolvedValue(false),
    ],
    ["an address of another scheme", "javascript:alert(1)", () => {}],
  ])("fails for %s with “Could not launch” and the address", async (_case, url, arrange) => {
    arrange();
    await expect(UpdateVersion.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});
