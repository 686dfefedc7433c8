import type { JsonRecord } from "../../http/client/envelope";
import { ApprovalService } from "../../http/todo_service";

/** The count's reply data, or null when the platform answered with another code. */
export type PendingCountReply = Promise<JsonRecord | null>;

/** How long an early answer stays as good as a fresh one: one period of the badge's polling. */
export const EARLY_COUNT_FRESH_MS = 3000;

interface EarlyCount {
  reply: PendingCountReply;
  askedAt: number;
  /** The reply's data once it has come (null for another code); undefined until then. */
  answered?: JsonRecord | null;
}

let early: EarlyCount | null = null;

/**
 * Asks for the count of pending approvals while a start with a stored session is still loading and
 * drawing the home page, so that the badge's reply is there by the time the page first asks. A
 * failure is left for the page to meet when it takes the reply.
 */
export function askPendingCountEarly(
  service: Pick<ApprovalService, "getUnApprovalTotal"> = new ApprovalService(),
  now: () => number = () => performance.now(),
): void {
  let data: JsonRecord | null = null;
  const reply = service.getUnApprovalTotal({}, (received) => (data = received)).then(() => data);
  const asked: EarlyCount = { reply, askedAt: now() };
  // Until it is taken, a failure is nobody's yet.
  reply.then((answered) => (asked.answered = answered)).catch(() => undefined);
  early = asked;
}

/**
 * The count of the early reply when it has come already and is fresh, without taking it: the
 * page's first frame can show it, and the first poll still takes the reply.
 */
export function earlyPendingTotal(now: () => number = () => performance.now()): number | null {
  if (early === null || now() - early.askedAt > EARLY_COUNT_FRESH_MS) return null;
  const total = early.answered?.total;
  return typeof total === "number" && Number.isInteger(total) ? total : null;
}

/**
 * The early reply, once: null when none was asked for, or when it was asked for so long ago that
 * the count may have changed since (the page then asks afresh).
 */
export function takeEarlyPendingCount(now: () => number = () => performance.now()): PendingCountReply | null {
  const taken = early;
  early = null;
  if (taken === null || now() - taken.askedAt > EARLY_COUNT_FRESH_MS) return null;
  return taken.reply;
}
