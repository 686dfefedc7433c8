/**
 * The gate in front of the app client's requests. Each holder counts separately, so a request that
 * finishes reading its token cannot open the gate while a token refresh still holds it.
 */
export class RequestQueueLock {
  private holds = 0;
  private waiters: (() => void)[] = [];

  get isLocked(): boolean {
    return this.holds > 0;
  }

  /** Closes the gate at once, without waiting for it to open. */
  hold(): void {
    this.holds++;
  }

  /** Waits until the gate is open, then closes it for the caller. */
  async acquire(): Promise<void> {
    // Everyone waiting wakes up together; whoever runs first closes the gate again, so each one
    // looks once more before going through.
    while (this.holds > 0) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    this.holds++;
  }

  release(): void {
    if (this.holds === 0) throw new Error("RequestQueueLock released more often than held");
    this.holds--;
    if (this.holds > 0) return;
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }
}
