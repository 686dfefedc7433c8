import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The names Chromium goes by on PATH, in the order they are tried. */
export const chromiumCommands = ["chromium", "chromium-browser"];

/**
 * The Chromium the tests drive: CHROMIUM_PATH when set, else the first Chromium on PATH, else
 * undefined. A CHROMIUM_PATH that names no executable file is an error rather than a fallback,
 * so a typo never silently tests another browser.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  for (const command of chromiumCommands) {
    const found = findOnPath(command, env);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The first executable file called `command` in a folder on PATH, or undefined. */
export function findOnPath(command, env = process.env) {
  const folders = (env.PATH ?? "").split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, command)).find(isExecutableFile);
}

export function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
