import { isNativeShell } from "../platform/currentPlatform";

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

/**
 * A browser build has no store identity or build number, so those read as empty; the version is
 * the one the bundler wrote into the build. Code run without the bundler sees "0.0.0", which
 * sorts below every released version.
 */
export class BrowserPackageInfo implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      appName: "汇启台",
      packageName: "",
      version: typeof __APP_VERSION__ !== "undefined" ? __APP_VERSION__ : "0.0.0",
      buildNumber: "",
    };
  }
}

/** The installed app's own record, as the shell's operating system knows it. */
export class NativePackageInfo implements PackageInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    // The shell's plugin code is fetched here, in the shell alone.
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

let current: PackageInfoService | undefined;

export function getPackageInfo(): Promise<PackageInfo> {
  current ??= isNativeShell() ? new NativePackageInfo() : new BrowserPackageInfo();
  return current.getPackageInfo();
}

/** Replaces the source (a fake in tests, a shell's own); `null` goes back to the default. */
export function setPackageInfoImplementation(impl: PackageInfoService | null): void {
  current = impl ?? undefined;
}
