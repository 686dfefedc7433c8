import { availableParallelism } from "node:os";

/** The port of the first worker's simulator; worker n listens on this plus n. */
export const firstPort = Number(process.env.E2E_PORT ?? "18080");

/**
 * How many workers run at once: half the machine's cores, since each drives a Chromium and a
 * simulator of its own, and at least one. `npx playwright test --workers N` chooses another number.
 */
export const defaultWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

/** The simulator port of the worker in slot `parallelIndex` (0 to the number of workers less one). */
export function workerPort(parallelIndex: number): number {
  return firstPort + parallelIndex;
}
