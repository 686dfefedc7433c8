import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPlatform, isNativeShell, setPlatformOverride } from "./currentPlatform";

const androidPhone =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";

afterEach(() => {
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

describe("currentPlatform", () => {
  it("follows the browser's user agent outside the shell", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(androidPhone);
    expect(isNativeShell()).toBe(false);
    expect(currentPlatform()).toBe("android");
  });

  it.each([
    ["ios", "ios"],
    ["android", "android"],
    ["electron", "other"],
  ])("takes the shell's own platform %s even when the user agent says otherwise", (shell, expected) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(shell);
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(androidPhone);
    expect(isNativeShell()).toBe(true);
    expect(currentPlatform()).toBe(expected);
  });

  it("lets an override win until it is cleared", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(androidPhone);
    setPlatformOverride("ios");
    expect(currentPlatform()).toBe("ios");
    setPlatformOverride(null);
    expect(currentPlatform()).toBe("android");
  });
});
