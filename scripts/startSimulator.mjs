import { spawn } from "node:child_process";
import { setTimeout as sleep } from "node:timers/promises";
import { exitCodeOf } from "./runCommand.mjs";

/**
 * Starts platform-sim from the repository root with `env` as its whole environment, in a process
 * group of its own: Ctrl+C and a group-wide kill then reach it once, through
 * forwardStopSignals, instead of twice (the simulator takes a second signal as "stop now").
 * `quiet` drops its request log, keeping its errors.
 */
export function startSimulator(root, env, { quiet = false } = {}) {
  return spawn(process.execPath, ["--import", "tsx", "platform-sim/src/main.ts"], {
    cwd: root,
    env,
    stdio: ["ignore", quiet ? "ignore" : "inherit", "inherit"],
    detached: process.platform !== "win32",
  });
}

/**
 * Resolves true once `url` answers at all (any HTTP status means the server is listening), or
 * false when `child` exits first or `timeoutMs` passes.
 */
export async function waitForServer(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isRunning(child)) return false;
    if (await isAnswering(url)) return true;
    await sleep(250);
  }
  return false;
}

/** Whether an HTTP server answers at `url`, with any status. */
export async function isAnswering(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes this process a transparent wrapper: stop signals reach the child, this process leaves
 * with the child's exit code once the child is gone, and the child never outlives it.
 */
export function forwardStopSignals(child, onExit = () => {}) {
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
    process.on(signal, () => {
      if (isRunning(child)) child.kill(signal);
    });
  }
  process.on("exit", () => {
    if (isRunning(child)) child.kill("SIGTERM");
  });
  child.on("exit", (code, signal) => {
    onExit();
    process.exit(exitCodeOf(code, signal));
  });
}

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}
