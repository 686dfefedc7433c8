import type Database from "better-sqlite3";
import type { ResetTickets } from "./ResetTickets";
import { endSessions } from "./tokens";
import { preparedStatement } from "../db/preparedStatement";

export interface PasswordReplacement {
  userId: number;
  /** The stored hash the caller checked the request against, before it waited for the new hash. */
  checkedHash: string;
  newHash: string;
  /** The session asking for the change, which must still be alive; none for a reset ticket. */
  sessionId?: number;
}

/**
 * Writes the new password only if nothing changed while the caller was hashing: the stored hash is
 * still the one it checked and its session has not been ended (by another change). The check and
 * the write are one transaction, so of several concurrent changes exactly one wins. A successful
 * change ends every session and every reset ticket of the user. Answers whether it was replaced.
 */
export function replacePassword(
  { db, resetTickets }: { db: Database.Database; resetTickets: ResetTickets },
  change: PasswordReplacement,
): boolean {
  const replaced = db.transaction(() => {
    const sessionAlive =
      change.sessionId === undefined ||
      preparedStatement(db, "SELECT 1 FROM sessions WHERE id = ? AND user_id = ?").get(
        change.sessionId,
        change.userId,
      ) !== undefined;
    if (!sessionAlive) return false;
    const { changes } = preparedStatement(
      db,
      "UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?",
    ).run(change.newHash, change.userId, change.checkedHash);
    if (changes !== 1) return false;
    endSessions(db, change.userId);
    return true;
  })();
  if (replaced) resetTickets.revokeAll(change.userId);
  return replaced;
}
