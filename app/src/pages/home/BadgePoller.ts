import { type AppLifecycleState, type PeriodicTimer, Timer } from "@hq/toolkit";
import type { JsonRecord } from "../../http/client/envelope";
import { currentSession } from "../../session/currentSession";
import type { HomePageCollaborators } from "./homeCollaborators";

const POLLING_PERIOD_MS = 3000;

/** Fetches the pending count once, handing its data to `show` when the reply is a success. */
export type CountFetch = (show: (data: JsonRecord) => void) => Promise<void>;

/**
 * The count from the service; the first of a start with a stored session was asked for while the
 * page loaded, and is taken from there.
 */
export function pendingCount(
  uses: Pick<HomePageCollaborators, "approvalService" | "earlyCount">,
): CountFetch {
  return async (show) => {
    const early = uses.earlyCount();
    if (early === null) return uses.approvalService.getUnApprovalTotal({}, show);
    const data = await early;
    if (data !== null) show(data);
  };
}

function describeTimer(timer: PeriodicTimer | null): string {
  return timer ? `Timer(isActive: ${timer.isActive})` : "null";
}

/**
 * The to-do badge's polling: a count every three seconds while the app is in the foreground and
 * the poller is on. A count belongs to the session it was asked for in, and a slow platform does
 * not pile up requests: a tick that finds one of the current session unanswered skips.
 */
export class BadgePoller {
  timer: PeriodicTimer | null = null;
  /** A sign-in has been announced and not ended since: the polling is wanted whenever it can run. */
  signedIn = false;
  private inFlightFor: number | null = null;

  constructor(
    private readonly fetchCount: CountFetch,
    private readonly onCount: (total: number) => void,
    private inForeground: boolean,
  ) {}

  /** Resuming polls again for a signed-in user, pausing stops; nothing is fetched in the background. */
  lifeCycleChanged(state: AppLifecycleState): void {
    if (state === "resumed") this.inForeground = true;
    if (state === "paused" || state === "detached") this.inForeground = false;
    console.log(`定时器-----：${state}---${this.timer?.isActive ?? false}`);
    if (state === "resumed" && this.signedIn) this.start();
    if (state === "paused") this.stop();
  }

  /** Starts the polling with a count at once, unless it runs already or the app is in the background. */
  start(): void {
    console.log(`approvalNumTimer---${describeTimer(this.timer)}`);
    // In the background nothing is fetched; resuming starts the polling.
    if (!this.inForeground || this.timer?.isActive) return;
    this.poll();
  }

  stop(): void {
    if (this.timer?.isActive) this.timer.cancel();
  }

  /** A count now, and the periodic ones from here on. */
  poll(): void {
    void this.fetchNow();
    if (!this.timer?.isActive) this.timer = Timer.periodic(POLLING_PERIOD_MS, () => void this.fetchNow());
  }

  async fetchNow(): Promise<void> {
    const session = currentSession.current.id;
    if (!this.inForeground || this.inFlightFor === session) return;
    this.inFlightFor = session;
    try {
      await this.fetchCount((data) => {
        // A count of the session before is nobody's now.
        if (currentSession.current.id !== session) return;
        const total = data.total;
        if (typeof total === "number" && Number.isInteger(total)) this.onCount(total);
      });
    } catch {
      // Logged by the service; the badge keeps its last value and the next tick tries again.
    } finally {
      if (this.inFlightFor === session) this.inFlightFor = null;
    }
  }
}
