// Runs the benchmarks: every bench/<area>/*.bench.mjs, or those whose path contains one of the
// words given on the command line, one after another, each in a process of its own so that none
// disturbs the next. Exits non-zero when any of them failed.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { runCommand } from "../scripts/runCommand.mjs";

const benchDir = fileURLToPath(new URL(".", import.meta.url));
const root = join(benchDir, "..");

export function findBenchmarks(folder = benchDir) {
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((area) =>
      readdirSync(join(folder, area.name))
        .filter((name) => name.endsWith(".bench.mjs"))
        .map((name) => join(folder, area.name, name)),
    )
    .sort();
}

const words = process.argv.slice(2);
const chosen = findBenchmarks().filter(
  (file) => words.length === 0 || words.some((word) => relative(benchDir, file).includes(word)),
);
if (chosen.length === 0) {
  console.error(`No benchmark matches ${words.join(", ")}.`);
  process.exit(1);
}

const failed = [];
for (const file of chosen) {
  const name = relative(root, file);
  console.log(`\n=== ${name}`);
  const code = await runCommand(process.execPath, [file], { cwd: root });
  if (code !== 0) failed.push(`${name} (exit ${code})`);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}
