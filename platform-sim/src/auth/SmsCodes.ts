import { randomInt, timingSafeEqual } from "node:crypto";
import { hashToken } from "./tokens";

export type SmsScene = "app_mobile_login" | "app_forget_pwd";

export interface SentSms {
  mobile: string;
  scene: SmsScene;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  expiresAt: number;
}

export type SendResult = { sent: true; code: string } | { sent: false; retryAfterSeconds: number };

interface PendingCode {
  hash: Buffer;
  expiresAt: number;
  failures: number;
}

// A few wrong guesses spend the code, so that a four-digit code cannot be found by trying them all.
const maxFailures = 5;

/**
 * SMS codes waiting to be used, one per number and scene. They live only in memory, as hashes: a
 * code is good for a minute or so and nothing is lost when the simulator restarts. The plain code
 * of the last message to each number is kept only when `keepLast` is on (for the test controls).
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly last = new Map<string, SentSms>();

  constructor(private readonly keepLast: boolean) {}

  /** A new code, unless one sent earlier for this number and scene is still valid. */
  send(mobile: string, scene: SmsScene, length: number, validSeconds: number, now: number): SendResult {
    const key = `${scene}:${mobile}`;
    const current = this.pending.get(key);
    if (current !== undefined && current.expiresAt > now) {
      return { sent: false, retryAfterSeconds: Math.ceil((current.expiresAt - now) / 1000) };
    }
    const code = Array.from({ length }, () => String(randomInt(10))).join("");
    const expiresAt = now + validSeconds * 1000;
    this.pending.set(key, { hash: digest(code), expiresAt, failures: 0 });
    if (this.keepLast) this.last.set(mobile, { mobile, scene, code, sentAt: now, expiresAt });
    return { sent: true, code };
  }

  /** True when the code is the valid one for this number and scene; a good code is used up. */
  use(mobile: string, scene: SmsScene, code: string, now: number): boolean {
    const key = `${scene}:${mobile}`;
    const current = this.pending.get(key);
    if (current === undefined || current.expiresAt <= now) return false;
    if (timingSafeEqual(current.hash, digest(code))) {
      this.pending.delete(key);
      return true;
    }
    current.failures += 1;
    if (current.failures >= maxFailures) this.pending.delete(key);
    return false;
  }

  lastSentTo(mobile: string): SentSms | undefined {
    return this.last.get(mobile);
  }

  clear(): void {
    this.pending.clear();
    this.last.clear();
  }
}

function digest(code: string): Buffer {
  return Buffer.from(hashToken(code), "hex");
}
