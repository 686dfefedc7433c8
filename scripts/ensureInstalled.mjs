import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { runCommand } from "./runCommand.mjs";

// Written after an install that this script ran: the hash of the lock file it installed from.
// A checkout or merge rewrites package-lock.json (and so its time) without changing it; the hash
// tells those apart from a real change of the dependencies.
const stampName = ".installed-lock.sha256";

function lockHash(root) {
  return createHash("sha256")
    .update(readFileSync(join(root, "package-lock.json")))
    .digest("hex");
}

/**
 * Why `npm ci` has to run in `root`, or null when node_modules matches package-lock.json.
 * After an install of ours the stamp's hash decides. Without one (an `npm ci` run by hand), the
 * times do: npm writes node_modules/.package-lock.json at the end of every install, so a lock
 * file newer than that copy means the dependencies may have changed since.
 */
export function installReason(root) {
  const lockFile = join(root, "package-lock.json");
  const installedLock = join(root, "node_modules", ".package-lock.json");
  const stamp = join(root, "node_modules", stampName);
  if (!existsSync(join(root, "node_modules"))) return "node_modules is missing";
  if (!existsSync(installedLock)) return "node_modules was not installed from package-lock.json";
  if (existsSync(stamp)) {
    return readFileSync(stamp, "utf8").trim() === lockHash(root)
      ? null
      : "package-lock.json changed since the last install";
  }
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
  const code = await runCommand("npm", ["ci"], { cwd: root });
  if (code === 0) writeFileSync(join(root, "node_modules", stampName), lockHash(root) + "\n");
  return code;
}
