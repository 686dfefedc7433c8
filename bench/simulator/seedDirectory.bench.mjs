// The simulator's start with the benchmark directory (SIM_DIRECTORY_SIZE, 100000 people unless
// BENCH_DIRECTORY_SIZE says otherwise) against its start with the demo directory, measured in the
// same run: the difference is the seeding. Then the directory page of the signed-in user, which must
// still count the whole company. Each start takes a free port of its own.
import { once } from "node:events";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const largeSize = Number(process.env.BENCH_DIRECTORY_SIZE ?? "100000");
const runs = 3;
const startupTimeoutMs = 120_000;
const demo = { username: "demo@huiqitai.example", password: "Demo@2026" };
const pageQuery = "/contacts/department/children?departmentId=1&level=1&dataType=1&includeEmployee=1";

async function freePort() {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address();
  server.close();
  await once(server, "close");
  return port;
}

async function call(origin, method, path, { token, body } = {}) {
  const headers = { "content-type": "application/json" };
  if (token !== undefined) headers.access_token = token;
  const reply = await fetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await reply.json();
  if (envelope.code !== 10000)
    throw new Error(`${method} ${path} answered ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

/** Starts the simulator with `directorySize` people in T1001; the milliseconds until it answered. */
async function timedStart(directorySize, afterReady) {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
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
  const user = await call(origin, "POST", "/oauth/password-login", { body: demo });
  const bound = await call(origin, "GET", "/oauth/set-tenant-app?tenantId=T1001", {
    token: user.accessToken,
  });
  const accessToken = bound?.accessToken ?? user.accessToken;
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
