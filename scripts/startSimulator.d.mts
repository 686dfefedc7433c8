/*
 * Types the process helpers: startSimulator returns the child that forwardStopSignals ties to this
 * process and waitForServer watches while polling.
 */
import type { ChildProcess } from "node:child_process";

export declare function startSimulator(
  root: string,
  env: NodeJS.ProcessEnv,
  options?: { quiet?: boolean },
): ChildProcess;

export declare function waitForServer(url: string, child: ChildProcess, timeoutMs: number): Promise<boolean>;

export declare function isAnswering(url: string): Promise<boolean>;

export declare function forwardStopSignals(child: ChildProcess, onExit?: () => void): void;
