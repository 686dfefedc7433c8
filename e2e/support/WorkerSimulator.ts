import type { ChildProcess } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { isAnswering, startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { e2eClientDir } from "./buildE2eClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * One worker's platform-sim: its own port and an in-memory database of its own (so no data folder),
 * test controls on, short token lifetimes (access 60 s, refresh 3600 s), a sign-in lock of 3 s after
 * five failures in a row, and passwords hashed at a low cost, since every test resets it.
 */
export class WorkerSimulator {
  readonly origin: string;

  private constructor(
    readonly port: number,
    private readonly process: ChildProcess,
  ) {
    this.origin = `http://localhost:${port}`;
  }

  static async start(port: number): Promise<WorkerSimulator> {
    const health = `http://localhost:${port}/__sim/health`;
    if (await isAnswering(health)) {
      throw new Error(
        `Something already answers on port ${port}; stop it, or give the end-to-end run other ports with E2E_PORT.`,
      );
    }
    const child = startSimulator(
      root,
      {
        ...process.env,
        PORT: String(port),
        SIM_DB: ":memory:",
        SIM_TEST_CONTROLS: "1",
        SIM_CLIENT_DIR: join(root, e2eClientDir(port)),
        SIM_ACCESS_TOKEN_TTL: process.env.SIM_ACCESS_TOKEN_TTL ?? "60",
        SIM_REFRESH_TOKEN_TTL: process.env.SIM_REFRESH_TOKEN_TTL ?? "3600",
        SIM_SIGNIN_PAUSE: process.env.SIM_SIGNIN_PAUSE ?? "3",
        SIM_PASSWORD_HASH_COST: process.env.SIM_PASSWORD_HASH_COST ?? "2",
        FORCE_COLOR: "0",
      },
      { quiet: true },
    );
    const simulator = new WorkerSimulator(port, child);
    if (!(await waitForServer(health, child, 60_000))) {
      await simulator.stop();
      throw new Error(`The simulator did not answer on port ${port}; its errors are above.`);
    }
    return simulator;
  }

  async stop(): Promise<void> {
    const child = this.process;
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
  }
}
