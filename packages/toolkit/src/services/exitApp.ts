import { currentPlatform, isNativeShell } from "../platform/currentPlatform";

/** Answers whether the app is really closing; on `false` the caller tears its own UI down instead. */
export interface AppExit {
  exitApp(): Promise<boolean>;
}

/** A page cannot close its own tab. */
export class BrowserAppExit implements AppExit {
  async exitApp(): Promise<boolean> {
    return false;
  }
}

/**
 * Android finishes the activity. iOS gives apps no way to quit themselves (and rejects those that
 * try), so the shell is not asked there.
 */
export class NativeAppExit implements AppExit {
  async exitApp(): Promise<boolean> {
    if (currentPlatform() === "ios") return false;
    try {
      // The shell's plugin code is fetched here, in the shell alone.
      const { App } = await import("@capacitor/app");
      await App.exitApp();
      return true;
    } catch (error) {
      console.warn("exitApp: the shell refused", error);
      return false;
    }
  }
}

let current: AppExit | undefined;

export function exitApp(): Promise<boolean> {
  current ??= isNativeShell() ? new NativeAppExit() : new BrowserAppExit();
  return current.exitApp();
}

/** Replaces the behaviour (a fake in tests, a shell's own); `null` goes back to the default. */
export function setAppExitImplementation(impl: AppExit | null): void {
  current = impl ?? undefined;
}
