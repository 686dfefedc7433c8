export type TargetPlatform = "ios" | "android" | "other";

/**
 * Reads the operating system from a user agent alone. iPadOS in its default desktop mode
 * announces itself as "Macintosh" and is reported as "other": telling it from a real Mac would
 * need touch probing, and a layout that follows the user agent is easier to reason about.
 */
export function detectPlatform(userAgent: string): TargetPlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "ios";
  if (/Android/i.test(userAgent)) return "android";
  return "other";
}
