// A small HTTP load generator: `connections` keep-alive connections, spread over a few worker
// threads so that the client is not what limits the figure, each sending the same GET again as
// soon as its reply has been read in full, for `durationMs`.
import { Agent, request } from "node:http";
import { availableParallelism } from "node:os";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { percentile } from "./figures.mjs";

/**
 * Requests per second, latency percentiles (ms), errors (a status other than 200, a broken
 * connection, or no reply within `timeoutMs`) and the bytes of one reply body as received.
 */
export async function loadTest({
  url,
  headers = {},
  connections = 50,
  durationMs = 5_000,
  timeoutMs = 10_000,
}) {
  const threads = Math.max(1, Math.min(6, availableParallelism() - 2, connections));
  const shares = Array.from(
    { length: threads },
    (_, index) => Math.floor(connections / threads) + (index < connections % threads ? 1 : 0),
  );
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), {
            workerData: { url, headers, connections: share, durationMs, timeoutMs },
          });
          worker.once("message", resolve);
          worker.once("error", reject);
        }),
    ),
  );
  const latencies = results.flatMap((result) => result.latencies);
  return {
    requestsPerSecond: latencies.length / (durationMs / 1000),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    bodyBytes: Math.max(...results.map((result) => result.bodyBytes)),
  };
}

/** One GET read to its last byte, undecoded: its status, milliseconds and body bytes. */
export function timedRequest(agent, { url, headers, timeoutMs }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const outgoing = request(url, { agent, headers, timeout: timeoutMs }, (incoming) => {
      let bodyBytes = 0;
      incoming.on("data", (chunk) => (bodyBytes += chunk.length));
      incoming.on("end", () =>
        resolve({ ok: incoming.statusCode === 200, ms: performance.now() - started, bodyBytes }),
      );
      incoming.on("error", () => resolve({ ok: false }));
    });
    outgoing.on("timeout", () => outgoing.destroy(new Error("timed out")));
    outgoing.on("error", () => resolve({ ok: false }));
    outgoing.end();
  });
}

async function runWorker({ url, headers, connections, durationMs, timeoutMs }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let errors = 0;
  let bodyBytes = 0;
  const until = performance.now() + durationMs;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const result = await timedRequest(agent, { url, headers, timeoutMs });
        if (!result.ok) errors++;
        else if (performance.now() <= until) {
          latencies.push(result.ms);
          bodyBytes = result.bodyBytes;
        }
      }
    }),
  );
  agent.destroy();
  parentPort.postMessage({ latencies, errors, bodyBytes });
}

if (!isMainThread) await runWorker(workerData);
