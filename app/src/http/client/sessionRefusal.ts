import { HttpRequestError } from "./HttpRequestError";
import { isRecord, ReplyCode } from "./envelope";

/** What the user is told when the session has ended and the platform gave no reason of its own. */
export const SESSION_ENDED = "登录已失效，请重新登录";

/** What a refresh request came back with: the reply's body, or the error it failed with. */
export type RefreshAnswer = { body: unknown } | { error: unknown };

// Client errors that say "not now" rather than "no": a later refresh may still succeed.
const PASSING_CLIENT_STATUSES = new Set([408, 429]);

/**
 * Whether the platform's answer to a refresh ends the session: its message for the user when it
 * does, null when it does not. The platform refuses with an envelope whose code is not success, or
 * with a client-error status (4xx). What may pass keeps the session for a later try: no connection,
 * no answer in time, a server error (5xx), 408 and 429, and a body that is not the platform's
 * envelope (a proxy's or a portal's page).
 */
export function sessionRefusal(answer: RefreshAnswer): string | null {
  if ("error" in answer) {
    const { error } = answer;
    if (!(error instanceof HttpRequestError) || error.failure !== "status" || error.status === undefined) {
      return null;
    }
    const { status } = error;
    return status >= 400 && status < 500 && !PASSING_CLIENT_STATUSES.has(status) ? SESSION_ENDED : null;
  }
  const { body } = answer;
  if (!isRecord(body) || typeof body.code !== "number" || body.code === ReplyCode.success) return null;
  return typeof body.message === "string" && body.message !== "" ? body.message : SESSION_ENDED;
}
