import type { TargetPlatform } from "@hq/toolkit";

/**
 * Whether the bar centres its title. An explicit choice wins; otherwise iOS centres it unless two
 * or more actions would crowd it, and every other platform keeps it at the leading side.
 */
export function centersTitle(
  platform: TargetPlatform,
  centerTitle: boolean | undefined,
  actionCount: number,
): boolean {
  if (centerTitle !== undefined) return centerTitle;
  return platform === "ios" && actionCount < 2;
}
