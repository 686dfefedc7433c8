import { OneShotTimer } from "./OneShotTimer";
import { PeriodicTimer } from "./PeriodicTimer";

/** What callers keep of a running timer: whether it will still fire, and a way to stop it. */
export interface Timer {
  readonly isActive: boolean;
  cancel(): void;
}

export const Timer = {
  run: (ms: number, callback: () => void): OneShotTimer => OneShotTimer.run(ms, callback),
  periodic: (ms: number, callback: (timer: PeriodicTimer) => void): PeriodicTimer =>
    PeriodicTimer.periodic(ms, callback),
};
