import { randomBytes } from "node:crypto";
import { hashToken } from "./tokens";

interface Ticket {
  userId: number;
  expiresAt: number;
}

const validMs = 10 * 60 * 1000;

/**
 * The one-time "resetCode" that a checked SMS code earns for setting a new password. Kept in memory
 * as hashes only; it is spent by a successful reset, and every ticket of a user ends with any
 * change of the password.
 */
export class ResetTickets {
  private readonly tickets = new Map<string, Ticket>();

  issue(userId: number, now: number): string {
    for (const [hash, ticket] of this.tickets) if (ticket.expiresAt <= now) this.tickets.delete(hash);
    const code = randomBytes(24).toString("base64url");
    this.tickets.set(hashToken(code), { userId, expiresAt: now + validMs });
    return code;
  }

  /** The user the valid ticket was issued to, without spending it. */
  holder(code: string, now: number): number | undefined {
    const ticket = this.tickets.get(hashToken(code));
    return ticket !== undefined && ticket.expiresAt > now ? ticket.userId : undefined;
  }

  /**
   * Takes the ticket if it is still valid for that user, and answers whether it was. Checking and
   * spending are one step, so that one ticket cannot pass twice.
   */
  spend(code: string, userId: number, now: number): boolean {
    if (this.holder(code, now) !== userId) return false;
    this.tickets.delete(hashToken(code));
    return true;
  }

  /** Every ticket of the user, as after the password has been changed some other way. */
  revokeAll(userId: number): void {
    for (const [hash, ticket] of this.tickets) if (ticket.userId === userId) this.tickets.delete(hash);
  }

  clear(): void {
    this.tickets.clear();
  }
}
