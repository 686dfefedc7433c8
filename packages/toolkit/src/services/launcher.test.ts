import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  BrowserLauncher,
  canLaunchUrl,
  launchUrl,
  NativeLauncher,
  setLauncherImplementation,
  type UrlLauncher,
} from "./launcher";

const appLauncher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: appLauncher }));

let opened: MockInstance<typeof window.open>;
let clicked: string[];

beforeEach(() => {
  opened = vi.spyOn(window, "open").mockReturnValue(null);
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
});

afterEach(() => {
  setLauncherImplementation(null);
  vi.restoreAllMocks();
  appLauncher.openUrl.mockReset();
});

// Never handed to any platform: they run script or read local files, or are no address at all.
const refused = [
  "javascript:alert(1)",
  "JavaScript:alert(1)",
  "vbscript:msgbox(1)",
  "data:text/html,<script>alert(1)</script>",
  "blob:https://example.test/1b2c",
  "file:///etc/passwd",
  "/relative/path",
  "not a url",
  "",
];

// Store and app addresses: only the platform knows whether something installed opens them.
const appAddresses = [
  "itms-apps://apps.apple.com/app/id1234567890",
  "market://details?id=com.example.app",
  "weixin://dl/scan",
  "intent://scan/#Intent;scheme=zxing;end",
  "ftp://example.test/file",
];

describe("launchUrl in a browser", () => {
  it.each(["https://example.test/a?b=1", "HTTP://example.test/"])("opens %s in a new tab", async (url) => {
    expect(await launchUrl(url, { external: true })).toBe(true);
    expect(opened).toHaveBeenCalledExactlyOnceWith(url, "_blank", "noopener");
    expect(clicked).toEqual([]);
  });

  it.each(["tel:4000000000", "mailto:help@example.test?subject=hi", "sms:13800000000"])(
    "hands %s to the system through a link, keeping the page",
    async (url) => {
      expect(await launchUrl(url)).toBe(true);
      expect(clicked).toEqual([url]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it.each([...refused, ...appAddresses])("refuses %j without opening anything", async (url) => {
    expect(await launchUrl(url)).toBe(false);
    expect(await canLaunchUrl(url)).toBe(false);
    expect(await new BrowserLauncher().launchUrl(url)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it("answers canLaunchUrl for every allowed scheme", async () => {
    const answers = await Promise.all(
      ["http://a.test", "https://a.test", "tel:1", "mailto:a@b.test", "sms:1"].map(canLaunchUrl),
    );
    expect(answers).toEqual([true, true, true, true, true]);
  });
});

describe("a replaced launcher", () => {
  it.each(appAddresses)("is asked about %s and its answer stands", async (url) => {
    const fake: UrlLauncher = { launchUrl: vi.fn(async () => true), canLaunchUrl: vi.fn(async () => true) };
    setLauncherImplementation(fake);
    expect(await canLaunchUrl(url)).toBe(true);
    expect(await launchUrl(url, { external: true })).toBe(true);
    expect(fake.launchUrl).toHaveBeenCalledExactlyOnceWith(url, { external: true });
  });

  it.each(refused)("is never asked about %j", async (url) => {
    const fake: UrlLauncher = { launchUrl: vi.fn(async () => true), canLaunchUrl: vi.fn(async () => true) };
    setLauncherImplementation(fake);
    expect(await canLaunchUrl(url)).toBe(false);
    expect(await launchUrl(url)).toBe(false);
    expect(fake.canLaunchUrl).not.toHaveBeenCalled();
    expect(fake.launchUrl).not.toHaveBeenCalled();
  });

  it("is only asked about launchable addresses", async () => {
    const fake: UrlLauncher = { launchUrl: vi.fn(async () => true), canLaunchUrl: vi.fn(async () => false) };
    setLauncherImplementation(fake);

    expect(await launchUrl("javascript:alert(1)")).toBe(false);
    expect(await launchUrl("tel:4000000000", { external: true })).toBe(true);
    expect(await canLaunchUrl("tel:4000000000")).toBe(false);
    expect(fake.launchUrl).toHaveBeenCalledExactlyOnceWith("tel:4000000000", { external: true });
  });
});

describe("NativeLauncher", () => {
  it("passes addresses to the shell, a store's too, and reports its answer", async () => {
    appLauncher.openUrl
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false })
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: true });
    const native = new NativeLauncher();

    expect(await native.launchUrl("https://example.test/")).toBe(true);
    expect(await native.launchUrl("tel:4000000000")).toBe(false);
    expect(await native.launchUrl("itms-apps://apps.apple.com/app/id1234567890")).toBe(true);
    expect(await native.launchUrl("market://details?id=com.example.app")).toBe(true);
    expect(await native.canLaunchUrl("market://details?id=com.example.app")).toBe(true);
    expect(appLauncher.openUrl.mock.calls).toEqual([
      [{ url: "https://example.test/" }],
      [{ url: "tel:4000000000" }],
      [{ url: "itms-apps://apps.apple.com/app/id1234567890" }],
      [{ url: "market://details?id=com.example.app" }],
    ]);
  });

  it.each(refused)("never hands %j to the shell", async (url) => {
    const native = new NativeLauncher();
    expect(await native.launchUrl(url)).toBe(false);
    expect(await native.canLaunchUrl(url)).toBe(false);
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it("answers false when the shell fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    appLauncher.openUrl.mockRejectedValueOnce(new Error("No Activity found"));
    expect(await new NativeLauncher().launchUrl("mailto:a@b.test")).toBe(false);
  });
});
