interface Streak {
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
}

/** Failures in a row that lock an account or a number. */
export const failuresBeforeLock = 5;

/**
 * Wrong passwords for one account, or wrong SMS codes for one number, in a row: the fifth locks that
 * account or number for the pause, during which every try is refused unchecked, the right one too.
 * A success ends the streak; so does a pause as long as the lock after the last failure. Kept in
 * memory only, by key ("account:…", "mobile:…").
 */
export class SignInThrottle {
  private readonly streaks = new Map<string, Streak>();
  private lastSweep = 0;

  constructor(private readonly pauseMs: number) {}

  /** Whole seconds the key stays locked, or 0 when it may try. */
  lockedFor(key: string, now: number): number {
    const streak = this.streaks.get(key);
    if (streak === undefined || streak.lockedUntil <= now) return 0;
    return Math.ceil((streak.lockedUntil - now) / 1000);
  }

  /** Counts a failure; answers the seconds of the lock it started, or 0 when it started none. */
  failed(key: string, now: number): number {
    this.forgetOld(now);
    const streak = this.streaks.get(key) ?? { failures: 0, lastFailureAt: now, lockedUntil: 0 };
    streak.failures += 1;
    streak.lastFailureAt = now;
    this.streaks.set(key, streak);
    if (streak.failures < failuresBeforeLock) return 0;
    streak.failures = 0;
    streak.lockedUntil = now + this.pauseMs;
    return this.lockedFor(key, now);
  }

  succeeded(key: string): void {
    this.streaks.delete(key);
  }

  clear(): void {
    this.streaks.clear();
    this.lastSweep = 0;
  }

  // At most once a second, so that a flood of failures for ever new keys stays cheap.
  private forgetOld(now: number): void {
    if (now - this.lastSweep < 1000) return;
    this.lastSweep = now;
    for (const [key, streak] of this.streaks) {
      if (streak.lockedUntil <= now && now - streak.lastFailureAt >= this.pauseMs) this.streaks.delete(key);
    }
  }
}
