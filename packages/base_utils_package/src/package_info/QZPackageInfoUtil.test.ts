import { type PackageInfo, setPackageInfoImplementation } from "@hq/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QZPackageInfoUtil } from "./QZPackageInfoUtil";

function packageInfoWith(version: string): PackageInfo {
  return { appName: "汇启台", packageName: "", version, buildNumber: "" };
}

afterEach(() => {
  setPackageInfoImplementation(null);
  vi.restoreAllMocks();
});

describe("QZPackageInfoUtil.getAppVersion", () => {
  it("in a browser yields the version the build was made with", async () => {
    expect(await QZPackageInfoUtil.getAppVersion()).toBe(__APP_VERSION__);
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it("yields the platform's version name as it is", async () => {
    setPackageInfoImplementation({ getPackageInfo: async () => packageInfoWith("2.10.3") });
    expect(await QZPackageInfoUtil.getAppVersion()).toBe("2.10.3");
  });

  it.each([
    ["an empty version name", async () => packageInfoWith("")],
    [
      "a platform that cannot answer",
      async (): Promise<PackageInfo> => {
        throw new Error("not implemented on this platform");
      },
    ],
  ])("yields null for %s", async (_case, getPackageInfo) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setPackageInfoImplementation({ getPackageInfo });
    expect(await QZPackageInfoUtil.getAppVersion()).toBeNull();
  });
});
