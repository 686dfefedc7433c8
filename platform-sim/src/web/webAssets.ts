import { readFileSync } from "node:fs";
import { join } from "node:path";
import { packageDir } from "../packagePaths";

/** Scripts the pages include, served as they are in `assets/`. */
export const webAssets = {
  "/bridge/qz-bridge.js": "qz-bridge.js",
  "/apps/bridge-lab/bridge-lab.js": "bridge-lab.js",
  "/apps/untrusted/untrusted.js": "untrusted.js",
  "/mobile/message/messages.js": "messages.js",
} as const;

export type WebAssetPath = keyof typeof webAssets;

export function readWebAsset(path: WebAssetPath): string {
  return readFileSync(join(packageDir, "src", "web", "assets", webAssets[path]), "utf8");
}
