import type { Timer } from "./Timer";

/** Calls its callback once after a delay unless cancelled first. */
export class OneShotTimer implements Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  private constructor(ms: number, callback: () => void) {
    this.handle = setTimeout(
      () => {
        // Inactive before the callback runs, so the callback sees the timer as finished.
        this.handle = undefined;
        callback();
      },
      Math.max(0, ms),
    );
  }

  static run(ms: number, callback: () => void): OneShotTimer {
    return new OneShotTimer(ms, callback);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
  }
}
