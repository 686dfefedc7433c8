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

const refused = [
  "javascript:alert(1)",
  "JavaScript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///etc/passwd",
  "intent://scan/#Intent;scheme=zxing;end",
  "weixin://dl/scan",
  "ftp://example.test/file",
  "/relative/path",
  "not a url",
  "",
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

  it.each(refused)("refuses %j without opening anything", async (url) => {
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
  it("is only asked about allowed addresses", async () => {
    const fake: UrlLauncher = { launchUrl: vi.fn(async () => true), canLaunchUrl: vi.fn(async () => false) };
    setLauncherImplementation(fake);

    expect(await launchUrl("javascript:alert(1)")).toBe(false);
    expect(await launchUrl("tel:4000000000", { external: true })).toBe(true);
    expect(await canLaunchUrl("tel:4000000000")).toBe(false);
    expect(fake.launchUrl).toHaveBeenCalledExactlyOnceWith("tel:4000000000", { external: true });
  });
});

describe("NativeLauncher", () => {
  it("passes allowed addresses to the shell and reports its answer", async () => {
    appLauncher.openUrl
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false });
    const native = new NativeLauncher();

    expect(await native.launchUrl("https://example.test/")).toBe(true);
    expect(await native.launchUrl("tel:4000000000")).toBe(false);
    expect(await native.launchUrl("intent://x#Intent;end")).toBe(false);
    expect(appLauncher.openUrl.mock.calls).toEqual([
      [{ url: "https://example.test/" }],
      [{ url: "tel:4000000000" }],
    ]);
  });

  it("answers false when the shell fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    appLauncher.openUrl.mockRejectedValueOnce(new Error("No Activity found"));
    expect(await new NativeLauncher().launchUrl("mailto:a@b.test")).toBe(false);
  });
});
