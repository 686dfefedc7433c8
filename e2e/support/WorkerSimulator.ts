import type { ChildProcess } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { simulatorPlatformPort } from "../../scripts/simulatorClientSettings.mjs";
import { isAnswering, startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { e2eClientDir } from "./buildE2eClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * One worker's platform-sim: its own port and an in-memory database of its own (so no data folder),
 * test controls on, short token lifetimes (access 60 s, refresh 3600 s), a sign-in lock of 3 s after
 * five failures in a row, and passwords hashed at a low cost, since every test resets it.
 */
export class WorkerSimulator {
  /** Where the app is opened: the client's origin of its own. */
  readonly origin: string;
  /** The platform's API, web applications and test controls. */
  readonly platformOrigin: string;

  private constructor(
    readonly port: number,
    private readonly process: ChildProcess,
  ) {
    this.origin = `http://localhost:${port}`;
    this.platformOrigin = `http://localhost:${simulatorPlatformPort(port)}`;
  }

  static async start(port: number): Promise<WorkerSimulator> {
    const platformPort = simulatorPlatformPort(port);
    const health = `http://localhost:${platformPort}/__sim/health`;
    for (const taken of [port, platformPort]) {
      if (await isAnswering(`http://localhost:${taken}/`)) {
        throw new Error(
          `Something already answers on port ${taken}; stop it, or give the end-to-end run other ports with E2E_PORT.`,
        );
      }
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
    const answering =
      (await waitForServer(health, child, 60_000)) &&
      (await waitForServer(`http://localhost:${port}/`, child, 60_000));
    if (!answering) {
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
