// The simulator's start with the benchmark directory (SIM_DIRECTORY_SIZE, 100000 people unless
// BENCH_DIRECTORY_SIZE says otherwise) against its start with the demo directory, measured in the
// same run: the difference is the seeding. Then the directory page of the signed-in user, which must
// still count the whole company. Each start takes a free port of its own.
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { simulatorPlatformPort } from "../../scripts/simulatorClientSettings.mjs";
import { startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";
import { call, freeClientPort, signInToT1001 } from "../support/simulatorApi.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const largeSize = Number(process.env.BENCH_DIRECTORY_SIZE ?? "100000");
const runs = 3;
const startupTimeoutMs = 120_000;
const pageQuery = "/contacts/department/children?departmentId=1&level=1&dataType=1&includeEmployee=1";

/** Starts the simulator with `directorySize` people in T1001; the milliseconds until it answered. */
async function timedStart(directorySize, afterReady) {
  const port = await freeClientPort();
  const origin = `http://localhost:${simulatorPlatformPort(port)}`;
  const started = performance.now();
  const simulator = startSimulator(root, {
    ...process.env,
    PORT: String(port),
    SIM_DB: ":memory:",
    SIM_DIRECTORY_SIZE: String(directorySize),
  });
  try {
    if (!(await waitForServer(`${origin}/`, simulator, startupTimeoutMs))) {
      throw new Error(`the simulator with ${directorySize} people did not answer`);
    }
    const startMs = performance.now() - started;
    return { startMs, ...(afterReady ? await afterReady(origin) : {}) };
  } finally {
    const exited = once(simulator, "exit");
    simulator.kill("SIGTERM");
    await exited;
  }
}

async function directoryPage(origin) {
  const accessToken = await signInToT1001(origin);
  const started = performance.now();
  const records = await call(origin, "GET", pageQuery, { token: accessToken });
  const pageMs = performance.now() - started;
  return { pageMs, employeeCount: records[0]?.employeeCount, departments: records.length };
}

const median = (values) => percentile(values, 0.5);

const demoStarts = [];
const largeStarts = [];
let page;
for (let run = 0; run < runs; run++) {
  demoStarts.push((await timedStart(0)).startMs);
  const large = await timedStart(largeSize, run === 0 ? directoryPage : undefined);
  largeStarts.push(large.startMs);
  page ??= large;
}

if (page.employeeCount !== largeSize) {
  console.error(`The directory page counts ${page.employeeCount} people, not ${largeSize}.`);
  process.exit(1);
}

const demoStart = median(demoStarts);
const largeStart = median(largeStarts);
console.log(`Median of ${runs} starts each, milliseconds:`);
console.log(
  formatTable(
    ["", "demo directory", `${largeSize} people`, "ratio"],
    [
      ["start until it answers", demoStart, largeStart, ratio(largeStart, demoStart)],
      ["seeding (the difference)", "", largeStart - demoStart, ""],
      [`directory page (${page.departments} departments)`, "", page.pageMs, ""],
    ],
  ),
);
