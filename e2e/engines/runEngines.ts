// The journeys in Firefox and in WebKit, side by side, each engine with a simulator and a client
// build of its own: `node --import tsx e2e/engines/runEngines.ts [firefox] [webkit]`.
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildE2eClient } from "../support/buildE2eClient.mjs";
import { WorkerSimulator } from "../support/WorkerSimulator";
import type { EngineDriver } from "./EngineDriver";
import { startFirefox } from "./firefoxDriver";
import { journeys } from "./journeys";
import { Screen } from "./Screen";
import { startWebKit } from "./webkitDriver";
import { webHostJourney } from "./webHostJourney";

const root = fileURLToPath(new URL("../..", import.meta.url));
const screenshots = join(root, "test-results", "engines");
const basePort = Number(process.env.E2E_ENGINES_PORT ?? 18170);

const engines: Record<string, (port: number) => Promise<EngineDriver>> = {
  firefox: () => startFirefox(),
  // WebKitWebDriver listens on a port of its own, beside the simulator's.
  webkit: (port) => startWebKit(port + 50),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in engines));
if (unknown.length > 0) {
  console.error(`No engine ${unknown.join(", ")}; the engines are ${Object.keys(engines).join(", ")}.`);
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : Object.keys(engines);

/** Runs every journey in one engine, in order, stopping at the first that fails. */
async function runEngine(engine: string, port: number): Promise<boolean> {
  const log = (line: string) => console.log(`[${engine}] ${line}`);
  const built = await buildE2eClient(root, port);
  if (built !== 0) {
    log("the client build failed; see its output above");
    return false;
  }
  const simulator = await WorkerSimulator.start(port);
  let driver: EngineDriver | undefined;
  try {
    driver = await engines[engine]!(port);
    const screen = new Screen(driver);
    for (const [index, journey] of [webHostJourney, ...journeys].entries()) {
      const startedAt = Date.now();
      const shot = (name: string) =>
        driver!.screenshot(join(screenshots, `${engine}-${String(index + 1).padStart(2, "0")}-${name}.png`));
      try {
        await journey.run({
          screen,
          origin: simulator.origin,
          platformOrigin: simulator.platformOrigin,
          shot,
        });
      } catch (error) {
        log(`FAILED  ${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
        await shot("failure").catch(() => {});
        return false;
      }
      log(`passed  ${((Date.now() - startedAt) / 1000).toFixed(1).padStart(5)} s  ${journey.name}`);
    }
    return true;
  } catch (error) {
    log(`could not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return false;
  } finally {
    await driver?.close().catch(() => {});
    await simulator.stop();
  }
}

// Only this run's screenshots: a failure's shot from an earlier run would mislead.
rmSync(screenshots, { recursive: true, force: true });
mkdirSync(screenshots, { recursive: true });
const startedAt = Date.now();
// Each simulator takes two ports: the client's and, next to it, the platform's.
const results = await Promise.all(chosen.map((engine, index) => runEngine(engine, basePort + 2 * index)));
const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
const failed = chosen.filter((_, index) => !results[index]);
console.log(
  failed.length === 0
    ? `\nEvery journey passed in ${chosen.join(" and ")} in ${seconds} s; screenshots in test-results/engines/.`
    : `\nJourneys failed in ${failed.join(" and ")} (${seconds} s); screenshots in test-results/engines/.`,
);
process.exit(failed.length === 0 ? 0 : 1);
