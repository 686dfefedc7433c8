import { readFileSync } from "node:fs";
import { join } from "node:path";
import { packageDir } from "../packagePaths";

/** Scripts the pages include, served as they are in `assets/`. */
export const webAssets = {
  "/bridge/qz-bridge.js": "qz-bridge.js",
  "/apps/bridge-lab/bridge-lab.js": "bridge-lab.js",
  "/apps/untrusted/untrusted.js": "untrusted.js",
  "/mobile/message/messages.js": "messages.js",
  "/apps/livechat/livechat.js": "livechat.js",
} as const;

export type WebAssetPath = keyof typeof webAssets;

export function readWebAsset(path: WebAssetPath): string {
  return readFileSync(join(packageDir, "src", "web", "assets", webAssets[path]), "utf8");
}

/**
 * The page-side bridge script, for every page shown in the app's web views: in the browser's host
 * it is how a page of another origin than the app's tells its address, title and status.
 */
export const bridgeScriptTag = `<script src="/bridge/qz-bridge.js"></script>`;
