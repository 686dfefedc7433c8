import { readdirSync } from "node:fs";
import { join } from "node:path";
import { findOnPath, isExecutableFile } from "./findChromium.mjs";

/**
 * The programs the journeys in the other engines need, each with the variable that names it
 * instead and the Debian package it comes in: a command on PATH, or a file under /usr/lib/<arch>/.
 */
export const enginePrograms = [
  { name: "firefox", variable: "FIREFOX_PATH", command: "firefox-esr", debianPackage: "firefox-esr" },
  {
    name: "webKitDriver",
    variable: "WEBKIT_DRIVER_PATH",
    command: "WebKitWebDriver",
    debianPackage: "webkit2gtk-driver",
  },
  {
    name: "miniBrowser",
    variable: "MINIBROWSER_PATH",
    libraryFile: "webkit2gtk-4.1/MiniBrowser",
    debianPackage: "webkit2gtk-driver",
  },
  { name: "xvfb", variable: "XVFB_PATH", command: "Xvfb", debianPackage: "xvfb" },
];

/**
 * Where each of `enginePrograms` is: `{ firefox, webKitDriver, miniBrowser, xvfb }`, undefined for
 * one not found. A variable that names no executable file is an error, as for Chromium.
 */
export function findEngines(env = process.env) {
  return Object.fromEntries(enginePrograms.map((program) => [program.name, findProgram(program, env)]));
}

function findProgram({ variable, command, libraryFile }, env) {
  const configured = env[variable];
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`${variable} is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  if (command !== undefined) return findOnPath(command, env);
  return libraryFolders()
    .map((folder) => join("/usr/lib", folder, libraryFile))
    .find(isExecutableFile);
}

function libraryFolders() {
  try {
    return readdirSync("/usr/lib");
  } catch {
    return [];
  }
}
