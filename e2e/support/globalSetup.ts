import type { FullConfig } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { buildE2eClient } from "./buildE2eClient.mjs";
import { workerPort } from "./e2eWorkers";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * Brings the client of every worker's simulator up to date before the first test: the simulator's
 * origins are built into the client, so each port has a build of its own. The builds run side by
 * side; each is skipped while it is newer than every source file.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const ports = Array.from({ length: config.workers }, (_, index) => workerPort(index));
  const codes = await Promise.all(ports.map((port) => buildE2eClient(root, port)));
  const failed = ports.filter((_, index) => codes[index] !== 0);
  if (failed.length > 0) {
    throw new Error(
      `The end-to-end client build failed for port ${failed.join(", ")}; see its output above.`,
    );
  }
}
