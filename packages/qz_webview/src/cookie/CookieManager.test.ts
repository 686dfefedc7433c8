import type { TestChannelHost } from "@hq/toolkit";
import { describe, expect, it, vi } from "vitest";

describe("CookieManager", () => {
  it("asks the host to delete every cookie and answers host calls with nothing", async () => {
    vi.resetModules();
    const { TestChannelHost: Host } = await import("@hq/toolkit");
    const host: TestChannelHost = Host.install();
    host.reply("qz_native_webview_cookiemanager_channel", "deleteAllCookies", null);
    const { CookieManager } = await import("./CookieManager");
    await CookieManager.instance.deleteAllCookies();
    expect(host.calls("qz_native_webview_cookiemanager_channel")).toEqual([
      { channel: "qz_native_webview_cookiemanager_channel", method: "deleteAllCookies", arguments: {} },
    ]);
    await expect(
      host.callApp("qz_native_webview_cookiemanager_channel", "anything", { a: 1 }),
    ).resolves.toBeNull();
  });
});
