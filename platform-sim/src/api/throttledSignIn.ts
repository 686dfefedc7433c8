import type { SimContext } from "../SimContext";
import { failure, ReplyCode, type Envelope } from "./envelope";

/**
 * Runs one sign-in attempt for an account or a number (`key`, such as "account:…") under the
 * throttle: the attempt takes its place before the slow check runs, so that concurrent guesses
 * count; a locked key, or one whose attempts under way could still lock it, is refused without
 * trying; a success ends its streak of failures, and the failure that starts a lock already
 * answers with the lock's message.
 */
export async function throttledSignIn(
  sim: SimContext,
  key: string,
  attempt: () => Promise<Envelope>,
): Promise<Envelope> {
  const throttle = sim.signInThrottle;
  const refused = throttle.begin(key, sim.now());
  if (refused > 0) return lockedOut(refused);
  let result: Envelope;
  try {
    result = await attempt();
  } catch (error) {
    throttle.failed(key, sim.now());
    throw error;
  }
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
