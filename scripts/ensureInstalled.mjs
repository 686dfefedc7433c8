import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { runCommand } from "./runCommand.mjs";

/**
 * Why `npm ci` has to run in `root`, or null when node_modules matches package-lock.json.
 * npm writes node_modules/.package-lock.json at the end of every install, so a lock file newer
 * than that copy means the dependencies changed since the last install.
 */
export function installReason(root) {
  const lockFile = join(root, "package-lock.json");
  const installedLock = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(join(root, "node_modules"))) return "node_modules is missing";
  if (!existsSync(installedLock)) return "node_modules was not installed from package-lock.json";
  if (statSync(installedLock).mtimeMs < statSync(lockFile).mtimeMs) {
    return "package-lock.json changed since the last install";
  }
  return null;
}

/** Runs `npm ci` when needed; resolves with its exit code (0 when nothing had to be done). */
export async function ensureInstalled(root) {
  const reason = installReason(root);
  if (reason === null) {
    console.log("Dependencies are up to date.");
    return 0;
  }
  console.log(`Installing dependencies (${reason}): npm ci`);
  return runCommand("npm", ["ci"], { cwd: root });
}
