interface Streak {
  failures: number;
  /** Attempts under way: each holds its place among the failures until it is known. */
  pending: number;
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
 *
 * An attempt takes its place before it is checked (`begin`), and counts as a possible failure until
 * it ends: of concurrent guesses no more are checked than failures could still be afforded.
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

  /**
   * Takes a place for one attempt, to be ended by `failed` or `succeeded`; answers 0 when the attempt
   * may go ahead, else the seconds to wait: those of a lock, or the whole pause while the attempts
   * under way could still lock the key.
   */
  begin(key: string, now: number): number {
    const locked = this.lockedFor(key, now);
    if (locked > 0) return locked;
    this.forgetOld(now);
    const streak = this.streakOf(key, now);
    if (streak.failures + streak.pending >= failuresBeforeLock) return Math.ceil(this.pauseMs / 1000);
    streak.pending += 1;
    return 0;
  }

  /** Counts a failure of an attempt begun; answers the seconds of the lock it started, or 0. */
  failed(key: string, now: number): number {
    const streak = this.streakOf(key, now);
    streak.pending = Math.max(0, streak.pending - 1);
    streak.failures += 1;
    streak.lastFailureAt = now;
    if (streak.failures < failuresBeforeLock) return 0;
    streak.failures = 0;
    streak.lockedUntil = now + this.pauseMs;
    return this.lockedFor(key, now);
  }

  /** An attempt begun succeeded: the streak ends, and only attempts still under way remain. */
  succeeded(key: string): void {
    const streak = this.streaks.get(key);
    if (streak === undefined) return;
    streak.pending = Math.max(0, streak.pending - 1);
    streak.failures = 0;
    streak.lockedUntil = 0;
    if (streak.pending === 0) this.streaks.delete(key);
  }

  private streakOf(key: string, now: number): Streak {
    let streak = this.streaks.get(key);
    if (streak === undefined) {
      streak = { failures: 0, pending: 0, lastFailureAt: now, lockedUntil: 0 };
      this.streaks.set(key, streak);
    }
    return streak;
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
      const idle = streak.pending === 0 && now - streak.lastFailureAt >= this.pauseMs;
      if (streak.lockedUntil <= now && idle) this.streaks.delete(key);
    }
  }
}
