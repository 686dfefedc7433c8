import { Capacitor } from "@capacitor/core";
import { detectPlatform, type TargetPlatform } from "./detectPlatform";

let override: TargetPlatform | null = null;

/** True inside the native shell's web view, false in any browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The platform whose look and behaviour the app follows. Outside the shell the user agent
 * decides, so a phone's browser or a desktop browser emulating a device behaves as that OS.
 */
export function currentPlatform(): TargetPlatform {
  if (override !== null) return override;
  if (isNativeShell()) {
    const shell = Capacitor.getPlatform();
    return shell === "ios" || shell === "android" ? shell : "other";
  }
  if (typeof navigator === "undefined") return "other";
  return detectPlatform(navigator.userAgent);
}

/** Forces `currentPlatform()` for tests and demos; `null` goes back to detection. */
export function setPlatformOverride(platform: TargetPlatform | null): void {
  override = platform;
}
