// The client's page and an API read while 100 sign-ins run at once, against the same requests with
// the simulator idle, in the same run. Password hashes take real time (the simulator's own cost);
// each sign-in is for an account of its own, so that the throttle refuses none of them unchecked
// and every one hashes.
import { mkdtempSync, writeFileSync } from "node:fs";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { withSimulator } from "../support/chromiumPhone.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";
import { timedRequest } from "../support/loadTest.mjs";
import { freeClientPort } from "../support/simulatorApi.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const signIns = 100;
const idleProbes = 30;
const rounds = 3;

// A client folder of its own: the page and a bundle, read from the folder as the built client is.
const clientDir = mkdtempSync(join(tmpdir(), "bench-client-"));
writeFileSync(
  join(clientDir, "index.html"),
  `<!doctype html><title>汇启台</title>${"<p>bench</p>".repeat(400)}`,
);

const port = await freeClientPort();

const probesOf = (clientOrigin, platformOrigin) => ({
  "the client's page GET /": { url: `${clientOrigin}/`, headers: { accept: "text/html" } },
  "GET /main/mobile/app/version": { url: `${platformOrigin}/main/mobile/app/version` },
});

async function probe(agent, { url, headers }) {
  const result = await timedRequest(agent, { url, headers, timeoutMs: 60_000 });
  if (!result.ok) throw new Error(`${url} failed`);
  return result.ms;
}

let accounts = 0;
function signIn(platformOrigin) {
  const index = (accounts += 1);
  return fetch(`${platformOrigin}/oauth/password-login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: `load${index}@bench.example`, password: "Wrong@2026" }),
  }).then((reply) => reply.json());
}

/** Times of `what` one after another while `signIns` sign-ins run, until the last has answered. */
async function underLoad(agent, what, platformOrigin) {
  let running = true;
  const burst = Promise.all(Array.from({ length: signIns }, () => signIn(platformOrigin))).finally(() => {
    running = false;
  });
  const times = [];
  // At least a few probes, and as many as fit while the sign-ins run.
  while (running || times.length < 5) times.push(await probe(agent, what));
  const replies = await burst;
  if (replies.some((reply) => reply.code !== 10002)) throw new Error("a sign-in was not checked");
  return times;
}

await withSimulator(root, port, clientDir, async (clientOrigin, platformOrigin) => {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const rows = [];
  for (const [name, what] of Object.entries(probesOf(clientOrigin, platformOrigin))) {
    const idle = [];
    const busy = [];
    for (let round = 0; round < rounds; round++) {
      for (let run = 0; run < idleProbes / rounds; run++) idle.push(await probe(agent, what));
      busy.push(...(await underLoad(agent, what, platformOrigin)));
    }
    const idleMedian = percentile(idle, 0.5);
    const busyMedian = percentile(busy, 0.5);
    rows.push([`${name}, median ms`, idleMedian, busyMedian, ratio(busyMedian, idleMedian), "a few ms"]);
    rows.push([
      `  worst, ms (${busy.length} probes under load)`,
      Math.max(...idle),
      Math.max(...busy),
      "",
      "< 100 ms",
    ]);
  }
  agent.destroy();
  console.log(
    `${signIns} concurrent sign-ins, each for an account of its own, ${rounds} rounds; probes one after another.`,
  );
  console.log(formatTable(["", "idle", `${signIns} sign-ins`, "ratio", "goal"], rows));
});
