import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPackageInfo, setPackageInfoImplementation } from "./packageInfo";

const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App: app }));

afterEach(() => {
  setPackageInfoImplementation(null);
  vi.restoreAllMocks();
});

describe("getPackageInfo", () => {
  it("reports the version written into the build in a browser", async () => {
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
    expect(await getPackageInfo()).toEqual({
      appName: "汇启台",
      packageName: "",
      version: __APP_VERSION__,
      buildNumber: "",
    });
    expect(app.getInfo).not.toHaveBeenCalled();
  });

  it("reports the installed app's record in the native shell", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    app.getInfo.mockResolvedValue({ name: "汇启台", id: "cn.example.hq", version: "3.2.1", build: "321" });

    expect(await getPackageInfo()).toEqual({
      appName: "汇启台",
      packageName: "cn.example.hq",
      version: "3.2.1",
      buildNumber: "321",
    });
  });

  it("can be replaced", async () => {
    const fixed = { appName: "汇启台", packageName: "test", version: "9.9.9", buildNumber: "1" };
    setPackageInfoImplementation({ getPackageInfo: async () => fixed });
    expect(await getPackageInfo()).toBe(fixed);
  });
});
