import { spawn } from "node:child_process";
import { constants } from "node:os";

/**
 * Runs a command with the terminal attached and resolves with its exit code, so callers can stop
 * at the first failure without try/catch noise.
 */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve) => {
    // npm and npx are .cmd shims on Windows, which only a shell can start.
    const child = spawn(command, args, { stdio: "inherit", shell: process.platform === "win32", ...options });
    child.on("error", (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on("exit", (code, signal) => resolve(exitCodeOf(code, signal)));
  });
}

/** The exit code a shell reports for a child that ended with `code` or was killed by `signal`. */
export function exitCodeOf(code, signal) {
  if (code !== null) return code;
  const number = signal ? constants.signals[signal] : undefined;
  return number === undefined ? 1 : 128 + number;
}
