// How the simulator keeps up under load, against a bare Fastify route started the same way in the
// same run: the signed-in user's details under 50 connections, and the company directory of 100000
// people (BENCH_DIRECTORY_SIZE to change it) alone and under 50 connections, asked for compressed
// like a browser does. Servers and the load run in processes and threads of their own. The two
// servers take turns under load, a round each at a time, so that what else the machine does meanwhile
// weighs on both alike.
import { once } from "node:events";
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { Agent } from "node:http";
import { fileURLToPath } from "node:url";
import { simulatorPlatformPort } from "../../scripts/simulatorClientSettings.mjs";
import { startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";
import { loadTest, timedRequest } from "../support/loadTest.mjs";
import { freeClientPort, freePort, signInToT1001 } from "../support/simulatorApi.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const directorySize = Number(process.env.BENCH_DIRECTORY_SIZE ?? "100000");
const connections = 50;
const durationMs = Number(process.env.BENCH_LOAD_MS ?? "5000");
const rounds = 5;
const warmUpMs = 1000;
const aloneRuns = 9;
const startupTimeoutMs = 120_000;
const directoryPath = "/contacts/department/children?departmentId=1&level=1&dataType=1&includeEmployee=1";
const browserEncodings = { "accept-encoding": "gzip, deflate, br" };

async function started(child, origin) {
  if (!(await waitForServer(`${origin}/`, child, startupTimeoutMs)))
    throw new Error(`${origin} did not answer`);
  return child;
}

async function stop(child) {
  const exited = once(child, "exit");
  child.kill("SIGTERM");
  await exited;
}

/**
 * The bare route and the simulator's user details under load by turns: `rounds` rounds of
 * `durationMs / rounds` each, after a warm-up of both. Each round's ratio is taken, and the median
 * of those is the figure; the requests per second are the medians of the rounds too.
 */
async function alternatingLoad(bareRequest, simRequest) {
  const cpuUsed = async (pid, request) => {
    const before = cpuMicroseconds(pid);
    const result = await loadTest(request);
    const used = cpuMicroseconds(pid) - before;
    return { ...result, cpuPerRequest: used / (result.requestsPerSecond * (request.durationMs / 1000)) };
  };
  const share = { connections, durationMs: durationMs / rounds };
  await loadTest({ ...bareRequest, ...share, durationMs: warmUpMs });
  await loadTest({ ...simRequest, ...share, durationMs: warmUpMs });
  const results = [];
  for (let round = 0; round < rounds; round++) {
    const bareRound = await cpuUsed(bareRequest.pid, { ...bareRequest, ...share });
    const simRound = await cpuUsed(simRequest.pid, { ...simRequest, ...share });
    results.push({ bare: bareRound, sim: simRound });
  }
  const median = (pick) => percentile(results.map(pick), 0.5);
  const summary = (side) => ({
    requestsPerSecond: median((result) => result[side].requestsPerSecond),
    p50: median((result) => result[side].p50),
    p99: median((result) => result[side].p99),
    errors: results.reduce((sum, result) => sum + result[side].errors, 0),
    cpuPerRequest: median((result) => result[side].cpuPerRequest),
  });
  return {
    bare: summary("bare"),
    sim: summary("sim"),
    ratio: median((result) => result.sim.requestsPerSecond / result.bare.requestsPerSecond),
    ratios: results.map((result) => result.sim.requestsPerSecond / result.bare.requestsPerSecond),
  };
}

/**
 * Microseconds of CPU the process `pid` has used so far, from Linux's /proc (NaN elsewhere). A
 * server's CPU per request holds steadier than its requests per second on a busy machine, where
 * both servers wait for a core now and then.
 */
function cpuMicroseconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    return (Number(fields[11]) + Number(fields[12])) * (1e6 / clockTicksPerSecond);
  } catch {
    return Number.NaN;
  }
}
// The unit of /proc's times; 100 on every common Linux build.
const clockTicksPerSecond = 100;

/** Milliseconds of single requests one after another, each read to its last byte as sent. */
async function timeAlone(url, headers, runs) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const results = [];
  for (let run = 0; run < runs; run++)
    results.push(await timedRequest(agent, { url, headers, timeoutMs: 60_000 }));
  agent.destroy();
  if (results.some((result) => !result.ok)) throw new Error(`${url} failed`);
  return { times: results.map((result) => result.ms), bytes: results[0].bodyBytes };
}

const barePort = await freePort();
const bareOrigin = `http://localhost:${barePort}`;
const bare = await started(
  spawn(process.execPath, [fileURLToPath(new URL("bareServer.mjs", import.meta.url))], {
    cwd: root,
    env: { ...process.env, PORT: String(barePort) },
    stdio: ["ignore", "ignore", "inherit"],
  }),
  bareOrigin,
);
const simPort = await freeClientPort();
// The platform's API answers on the port after the client's.
const simOrigin = `http://localhost:${simulatorPlatformPort(simPort)}`;
const sim = await started(
  startSimulator(
    root,
    { ...process.env, PORT: String(simPort), SIM_DB: ":memory:", SIM_DIRECTORY_SIZE: String(directorySize) },
    { quiet: true },
  ),
  simOrigin,
);

try {
  const token = await signInToT1001(simOrigin);
  const signedIn = { access_token: token };

  const userInfo = await alternatingLoad(
    { url: `${bareOrigin}/main/userInfo`, pid: bare.pid },
    { url: `${simOrigin}/main/userInfo`, headers: signedIn, pid: sim.pid },
  );
  const { bare: bareLoad, sim: userLoad } = userInfo;

  const bareAlone = await timeAlone(`${bareOrigin}/main/userInfo`, browserEncodings, aloneRuns);
  const directoryUrl = simOrigin + directoryPath;
  const directoryHeaders = { ...signedIn, ...browserEncodings };
  const firstBegun = performance.now();
  const first = await fetch(directoryUrl, { headers: directoryHeaders });
  const firstEncoding = first.headers.get("content-encoding") ?? "none";
  const records = (await first.json()).data;
  const firstMs = performance.now() - firstBegun;
  if (records[0]?.employeeCount !== directorySize) {
    throw new Error(`the directory counts ${records[0]?.employeeCount} people, not ${directorySize}`);
  }
  const directoryAlone = await timeAlone(directoryUrl, directoryHeaders, aloneRuns);
  const directoryLoad = await loadTest({
    url: directoryUrl,
    headers: directoryHeaders,
    connections,
    durationMs,
  });

  const median = (values) => percentile(values, 0.5);
  const bareMedian = median(bareAlone.times);
  const directoryMedian = median(directoryAlone.times);
  console.log(
    `${connections} connections for ${durationMs / 1000} s each (the user details in ${rounds} rounds by turns, medians of the rounds); "alone" is the median of ${aloneRuns} requests one after another.`,
  );
  console.log(
    formatTable(
      ["", "bare route", "simulator", "ratio", "goal"],
      [
        [
          `GET /main/userInfo, ${connections} connections, req/s`,
          Math.round(bareLoad.requestsPerSecond),
          Math.round(userLoad.requestsPerSecond),
          `${userInfo.ratio.toFixed(2)}×`,
          "≥ 0.5×",
        ],
        [
          `  server CPU per request, µs (ratio: bare ÷ simulator)`,
          bareLoad.cpuPerRequest,
          userLoad.cpuPerRequest,
          `${(bareLoad.cpuPerRequest / userLoad.cpuPerRequest).toFixed(2)}×`,
          "",
        ],
        [`  ratio of each round`, "", "", userInfo.ratios.map((value) => value.toFixed(2)).join(" "), ""],
        [
          `  latency p50 / p99, ms`,
          `${bareLoad.p50.toFixed(1)} / ${bareLoad.p99.toFixed(1)}`,
          `${userLoad.p50.toFixed(1)} / ${userLoad.p99.toFixed(1)}`,
          "",
          "",
        ],
        [`  errors`, bareLoad.errors, userLoad.errors, "", ""],
        [
          `directory of ${directorySize} alone, ms (${firstEncoding}, ${(directoryAlone.bytes / 1e6).toFixed(2)} MB sent)`,
          bareMedian,
          directoryMedian,
          ratio(directoryMedian, bareMedian),
          "≤ 250 ms",
        ],
        [`  the first request (builds and compresses it), ms`, "", firstMs, "", ""],
        [`directory, ${connections} connections, req/s`, "", directoryLoad.requestsPerSecond, "", "replies"],
        [
          `  latency p50 / p99, ms`,
          "",
          directoryLoad.requestsPerSecond > 0
            ? `${directoryLoad.p50.toFixed(0)} / ${directoryLoad.p99.toFixed(0)}`
            : "no reply",
          "",
          "",
        ],
        [`  errors (incl. no reply within 10 s)`, "", directoryLoad.errors, "", ""],
      ],
    ),
  );
} finally {
  await Promise.all([stop(bare), stop(sim)]);
}
