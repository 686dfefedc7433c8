import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../platform/currentPlatform";
import { exitApp, setAppExitImplementation } from "./exitApp";

const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock("@capacitor/app", () => ({ App: app }));

afterEach(() => {
  setAppExitImplementation(null);
  setPlatformOverride(null);
  vi.restoreAllMocks();
  app.exitApp.mockClear();
});

describe("exitApp", () => {
  it("answers false in a browser, where a page cannot close itself", async () => {
    expect(await exitApp()).toBe(false);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ["android", true, 1],
    ["ios", false, 0],
  ] as const)("in the native shell on %s answers %s", async (platform, expected, calls) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    setPlatformOverride(platform);
    expect(await exitApp()).toBe(expected);
    expect(app.exitApp).toHaveBeenCalledTimes(calls);
  });

  it("answers false when the shell refuses", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    setPlatformOverride("android");
    app.exitApp.mockRejectedValueOnce(new Error("not implemented"));
    expect(await exitApp()).toBe(false);
  });
});
