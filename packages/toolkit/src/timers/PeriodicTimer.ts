import type { Timer } from "./Timer";

/** Calls its callback every `ms` milliseconds until cancelled; the first call comes after one period. */
export class PeriodicTimer implements Timer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  private constructor(ms: number, callback: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(
      () => {
        this.ticks += 1;
        callback(this);
      },
      Math.max(0, ms),
    );
  }

  static periodic(ms: number, callback: (timer: PeriodicTimer) => void): PeriodicTimer {
    return new PeriodicTimer(ms, callback);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  /** How many times the callback has been called; already counts the call in progress. */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
