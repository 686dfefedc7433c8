import { spawnSync } from "node:child_process";
import { enginePrograms, findEngines } from "./findEngines.mjs";
import { chromiumCommands, findChromium } from "./findChromium.mjs";
import { runCommand } from "./runCommand.mjs";

const installHint = "sudo apt-get install chromium fonts-noto-cjk";
const enginePackages = [...new Set(enginePrograms.map((program) => program.debianPackage))];

/**
 * Makes sure the end-to-end tests have a Chromium and fonts that draw Chinese text, and the
 * journeys in the other engines Firefox, WebKitGTK's driver and browser and a virtual display,
 * installing Debian's packages when this process may (root). Records the Chromium in CHROMIUM_PATH
 * and the other programs in their variables (see findEngines.mjs) for the steps that follow.
 * Resolves with an exit code.
 */
export async function ensureBrowser() {
  const isRoot = process.getuid?.() === 0;
  const packages = [];
  let chromium;
  try {
    chromium = findChromium();
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  if (chromium === undefined) {
    if (!isRoot) {
      console.error(
        `Chromium was not found (looked for CHROMIUM_PATH, then ${chromiumCommands.join(" and ")} on PATH).\n` +
          `Install it with: ${installHint}\n` +
          "or set CHROMIUM_PATH to a Chromium executable.",
      );
      return 1;
    }
    packages.push("chromium", "fonts-noto-cjk");
  } else if (!hasChineseFonts()) {
    if (isRoot) packages.push("fonts-noto-cjk");
    else
      console.warn(`No Chinese fonts found; screenshots will show boxes. Install them with: ${installHint}`);
  }

  let engines;
  try {
    engines = findEngines();
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  const missingEngines = enginePrograms.filter((program) => engines[program.name] === undefined);
  if (missingEngines.length > 0) {
    if (!isRoot) {
      console.error(
        `Not found for the other engines' journeys: ${missingEngines.map((p) => p.variable).join(", ")}.\n` +
          `Install them with: sudo apt-get install ${enginePackages.join(" ")}\n` +
          "or set those variables to the programs.",
      );
      return 1;
    }
    packages.push(...new Set(missingEngines.map((program) => program.debianPackage)));
  }

  if (packages.length > 0) {
    const installed = await aptInstall(packages);
    if (installed !== 0) return installed;
    chromium = findChromium();
    if (chromium === undefined) {
      console.error("apt-get installed chromium, but no chromium is on PATH; set CHROMIUM_PATH.");
      return 1;
    }
    engines = findEngines();
    const stillMissing = enginePrograms.filter((program) => engines[program.name] === undefined);
    if (stillMissing.length > 0) {
      console.error(
        `apt-get ran, but ${stillMissing.map((p) => p.variable).join(", ")} are still not found.`,
      );
      return 1;
    }
  }

  process.env.CHROMIUM_PATH = chromium;
  console.log(`Chromium: ${chromium}`);
  for (const program of enginePrograms) {
    process.env[program.variable] = engines[program.name];
    console.log(`${program.variable}: ${engines[program.name]}`);
  }
  console.log(hasChineseFonts() ? "Chinese fonts: found" : "Chinese fonts: missing");
  return 0;
}

function hasChineseFonts() {
  const listed = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return listed.status === 0 && listed.stdout.trim() !== "";
}

async function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  console.log(`Installing Debian packages: ${packages.join(" ")}`);
  const updated = await runCommand("apt-get", ["update"], { env });
  if (updated !== 0) {
    console.error("apt-get update failed; see its output above.");
    return updated;
  }
  const installed = await runCommand("apt-get", ["install", "-y", ...packages], { env });
  if (installed !== 0) console.error(`apt-get install ${packages.join(" ")} failed; see its output above.`);
  return installed;
}
