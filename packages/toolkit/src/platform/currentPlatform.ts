import { detectPlatform, type TargetPlatform } from "./detectPlatform";

let override: TargetPlatform | null = null;

/**
 * The shell's bridge object: the native shell puts it on the page before any of the page's
 * scripts run, and the plugins' runtime, once loaded, answers through the same object. Read from
 * the page rather than through the runtime, so that a start in a browser does without the
 * runtime's code.
 */
interface ShellBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const shellBridge = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;

/** True inside the native shell's web view, false in any browser. */
export function isNativeShell(): boolean {
  return shellBridge()?.isNativePlatform?.() === true;
}

/**
 * The platform whose look and behaviour the app follows. Outside the shell the user agent
 * decides, so a phone's browser or a desktop browser emulating a device behaves as that OS.
 */
export function currentPlatform(): TargetPlatform {
  if (override !== null) return override;
  if (isNativeShell()) {
    const shell = shellBridge()?.getPlatform?.();
    return shell === "ios" || shell === "android" ? shell : "other";
  }
  if (typeof navigator === "undefined") return "other";
  return detectPlatform(navigator.userAgent);
}

/** Forces `currentPlatform()` for tests and demos; `null` goes back to detection. */
export function setPlatformOverride(platform: TargetPlatform | null): void {
  override = platform;
}
