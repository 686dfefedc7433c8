/*
 * Drives `BadgePoller` with a fetch whose replies the test releases by hand, so a request can stay
 * unanswered across ticks or a change of session. The length of `pending` tells how many requests
 * went out, and `shown` which counts were accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentSession } from "../../session/currentSession";
import { BadgePoller, type CountFetch } from "./BadgePoller";

/** A count fetch the test answers by hand, one reply per request. */
function handFetch() {
  const pending: ((total: unknown) => void)[] = [];
  const fetch: CountFetch = (show) =>
    new Promise<void>((resolve) => {
      // Shows the count before resolving, so the poller still regards the request as in flight
      // when the count arrives.
      pending.push((total) => {
        show({ total });
        resolve();
      });
    });
  return { fetch, pending };
}

beforeEach(() => {
  vi.useFakeTimers();
  currentSession.begin();
});
afterEach(() => vi.useRealTimers());

describe("BadgePoller", () => {
  it("counts at once and every three seconds, skipping a tick while one is unanswered", async () => {
    const { fetch, pending } = handFetch();
    const shown: number[] = [];
    const poller = new BadgePoller(fetch, (total) => shown.push(total), true);
    poller.start();
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pending).toHaveLength(1);
    pending[0]!(4);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pending).toHaveLength(2);
    pending[1]!(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([4, 5]);
    poller.stop();
    await vi.advanceTimersByTimeAsync(9000);
    expect(pending).toHaveLength(2);
  });

  it("drops a count that is not a whole number, or that arrives for the session before", async () => {
    const { fetch, pending } = handFetch();
    const shown: number[] = [];
    const poller = new BadgePoller(fetch, (total) => shown.push(total), true);
    // Each round is answered before the next begins; otherwise the following `fetchNow` would be
    // skipped as a duplicate.
    for (const total of ["3", 2.5, null]) {
      void poller.fetchNow();
      pending.at(-1)!(total);
      await vi.advanceTimersByTimeAsync(0);
    }
    void poller.fetchNow();
    currentSession.begin();
    // The new session's own count goes out although the old one is unanswered.
    void poller.fetchNow();
    // Three rejected counts, one for the old session and one for the new: indexes 3 and 4 are the
    // last two.
    expect(pending).toHaveLength(5);
    pending[3]!(8);
    pending[4]!(9);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([9]);
  });

  it("fetches nothing in the background, and resuming polls again only for a signed-in user", async () => {
    const { fetch, pending } = handFetch();
    const poller = new BadgePoller(fetch, () => {}, false);
    poller.start();
    await poller.fetchNow();
    expect(pending).toHaveLength(0);
    // Resuming only marks the foreground here, because `signedIn` is still false.
    poller.lifeCycleChanged("resumed");
    expect(pending).toHaveLength(0);
    poller.signedIn = true;
    poller.lifeCycleChanged("paused");
    poller.lifeCycleChanged("resumed");
    expect(pending).toHaveLength(1);
    // The single request came from `poll`, which also set up the periodic timer.
    expect(poller.timer?.isActive).toBe(true);
    poller.lifeCycleChanged("paused");
    expect(poller.timer?.isActive).toBe(false);
  });
});
