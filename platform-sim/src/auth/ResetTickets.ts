import { randomBytes } from "node:crypto";
import { hashToken } from "./tokens";

interface Ticket {
  userId: number;
  expiresAt: number;
}

const validMs = 10 * 60 * 1000;

/**
 * The one-time "resetCode" that a checked SMS code earns for setting a new password. Kept in memory
 * as hashes only; it is spent by a successful reset.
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

  spend(code: string): void {
    this.tickets.delete(hashToken(code));
  }

  clear(): void {
    this.tickets.clear();
  }
}
