import { availableParallelism } from "node:os";
import { simulatorPlatformPort } from "../../scripts/simulatorClientSettings.mjs";

/**
 * The client port of the first worker's simulator. Each simulator takes two ports, the client's and
 * the platform's next to it, so worker n serves its client on this plus 2n.
 */
export const firstPort = Number(process.env.E2E_PORT ?? "18080");

/**
 * How many workers run at once: half the machine's cores, since each drives a Chromium and a
 * simulator of its own, and at least one. `npx playwright test --workers N` chooses another number.
 */
export const defaultWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

/** The simulator's client port of the worker in slot `parallelIndex` (0 to the number of workers less one). */
export function workerPort(parallelIndex: number): number {
  return firstPort + 2 * parallelIndex;
}

/** The platform origin (API, web applications) of the simulator of the worker in slot `parallelIndex`. */
export function workerPlatformOrigin(parallelIndex: number): string {
  return `http://localhost:${simulatorPlatformPort(workerPort(parallelIndex))}`;
}
