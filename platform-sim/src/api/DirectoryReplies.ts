import type Database from "better-sqlite3";
import { watchRows } from "../db/watchRows";
import { CompressedReply } from "../http/CompressedReply";

/** The tables a directory reply is made of. */
const sourceTables = ["departments", "employees"] as const;
/** Enough for every page of a few tenants on each origin; the oldest goes first beyond that. */
const maxReplies = 64;

/**
 * Directory replies kept per tenant until that tenant's departments or employees change. Building
 * one for a large company takes most of a second; asking again is then only sending it.
 */
export class DirectoryReplies {
  private readonly replies = new Map<string, { tenantId: string; reply: CompressedReply }>();

  constructor(db: Database.Database) {
    watchRows(db, sourceTables, "tenant_id", (tenantId) => {
      if (typeof tenantId === "string") this.forget(tenantId);
    });
  }

  /** The kept reply for `key` in `tenantId`, or the one `build` makes, kept when it is not undefined. */
  replyFor(tenantId: string, key: string, build: () => unknown): CompressedReply | undefined {
    const fullKey = `${tenantId}\n${key}`;
    const kept = this.replies.get(fullKey);
    if (kept !== undefined) return kept.reply;
    const value = build();
    if (value === undefined) return undefined;
    const reply = new CompressedReply(value);
    this.replies.set(fullKey, { tenantId, reply });
    const oldest = this.replies.keys().next().value;
    if (this.replies.size > maxReplies && oldest !== undefined) this.replies.delete(oldest);
    return reply;
  }

  private forget(tenantId: string): void {
    for (const [key, kept] of this.replies) if (kept.tenantId === tenantId) this.replies.delete(key);
  }
}
