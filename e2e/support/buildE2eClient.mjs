import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { runCommand } from "../../scripts/runCommand.mjs";
import { simulatorClientSettings } from "../../scripts/simulatorClientSettings.mjs";

/**
 * Where the end-to-end client for the simulator on `port` is built: under the repository's dist/,
 * which every tool here already ignores, one folder per port, since the simulator's origins are
 * built into the client.
 */
export function e2eClientDir(port) {
  return `dist/e2e-client/${port}`;
}

const stampName = ".e2e-build.json";
const inputs = ["app", "packages", "host/web", "package-lock.json"];
const skippedFolders = new Set(["node_modules", "dist", ".vite"]);

/**
 * Why the end-to-end client in `root` has to be built again for `port`, or null when the last
 * build is newer than every source file and was made for the same port.
 */
export function e2eBuildReason(root, port) {
  const stampFile = join(root, e2eClientDir(port), stampName);
  if (!existsSync(stampFile)) return "there is no end-to-end build yet";
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, "utf8"));
  } catch {
    return "the last build's stamp is unreadable";
  }
  if (stamp.port !== port) return `the last build was for port ${stamp.port}`;
  for (const input of inputs) {
    const changed = newerFile(join(root, input), stamp.builtAtMs);
    if (changed !== undefined) return `${relative(root, changed)} changed since the last build`;
  }
  return null;
}

/** Builds the client for the end-to-end simulator on `port` unless the last build still fits. */
export async function buildE2eClient(root, port) {
  const reason = e2eBuildReason(root, port);
  if (reason === null) return 0;
  console.error(`Building the client for the end-to-end run on port ${port} (${reason}).`);
  const builtAtMs = Date.now();
  // The builds for several ports run side by side, each into a folder of its own, which Vite's
  // lock against a second build of the same project would refuse.
  const code = await runCommand(
    "npx",
    [
      "vite",
      "build",
      "--mode",
      "sim",
      "--outDir",
      join(root, e2eClientDir(port)),
      "--emptyOutDir",
      "--bypass-lock",
    ],
    { cwd: join(root, "app"), env: { ...process.env, ...simulatorClientSettings({ port }) } },
  );
  if (code === 0) {
    writeFileSync(join(root, e2eClientDir(port), stampName), JSON.stringify({ port, builtAtMs }) + "\n");
  }
  return code;
}

function newerFile(path, sinceMs) {
  if (!existsSync(path)) return undefined;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs > sinceMs ? path : undefined;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() && skippedFolders.has(entry.name)) continue;
    const changed = newerFile(join(path, entry.name), sinceMs);
    if (changed !== undefined) return changed;
  }
  return undefined;
}
