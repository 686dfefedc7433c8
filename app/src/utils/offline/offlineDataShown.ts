import { Subscribable } from "@hq/toolkit";

/**
 * What the app shows of its kept replies while there is no network: how many were drawn so far (a
 * page that drew one fetches again when the network returns) and when the oldest of those drawn
 * since the network went had arrived, which the home page prints beside its offline banner.
 */
class OfflineDataShown extends Subscribable {
  /** Kept replies drawn since the app started; only ever grows. */
  draws = 0;
  /** When the oldest kept reply drawn since `reset` had arrived (ms since the epoch), or null. */
  oldestSavedAt: number | null = null;

  drawn(savedAt: number): void {
    this.draws++;
    if (this.oldestSavedAt !== null && this.oldestSavedAt <= savedAt) return;
    this.oldestSavedAt = savedAt;
    this.notify();
  }

  /** Live data again (the network is back) or none of this session's (signed out). */
  reset(): void {
    if (this.oldestSavedAt === null) return;
    this.oldestSavedAt = null;
    this.notify();
  }
}

export const offlineDataShown = new OfflineDataShown();
