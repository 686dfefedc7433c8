import type { SimContext } from "../SimContext";
import { failure, ReplyCode, type Envelope } from "./envelope";

/**
 * Runs one sign-in attempt for an account or a number (`key`, such as "account:…") under the
 * throttle: a locked key is refused without trying, a success ends its streak of failures, and the
 * failure that starts a lock already answers with the lock's message.
 */
export async function throttledSignIn(
  sim: SimContext,
  key: string,
  attempt: () => Promise<Envelope>,
): Promise<Envelope> {
  const throttle = sim.signInThrottle;
  const locked = throttle.lockedFor(key, sim.now());
  if (locked > 0) return lockedOut(locked);
  const result = await attempt();
  if (result.code === ReplyCode.success) {
    throttle.succeeded(key);
    return result;
  }
  const lock = throttle.failed(key, sim.now());
  return lock > 0 ? lockedOut(lock) : result;
}

function lockedOut(seconds: number): Envelope {
  const wait = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
  return failure(ReplyCode.tooManyAttempts, `尝试次数过多，请${wait}后再试`);
}
