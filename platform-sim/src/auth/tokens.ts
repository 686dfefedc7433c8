import type Database from "better-sqlite3";
import { hash as hashOnce, randomBytes } from "node:crypto";
import { preparedStatement } from "../db/preparedStatement";
import { watchRows } from "../db/watchRows";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenLifetimes {
  /** Seconds. */
  accessTokenTtl: number;
  /** Seconds. */
  refreshTokenTtl: number;
}

/** Who is signed in for a request, and for which tenant (none until one is chosen). */
export interface Session {
  sessionId: number;
  userId: number;
  account: string;
  userName: string;
  tenantId: string | null;
}

export function hashToken(token: string): string {
  // The one-shot form: every request with a token hashes it, and this skips building a Hash object.
  return hashOnce("sha256", token, "hex");
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function createSession(
  db: Database.Database,
  userId: number,
  tenantId: string | null,
  now: number,
): number {
  const { lastInsertRowid } = preparedStatement(
    db,
    "INSERT INTO sessions (user_id, tenant_id, created_at) VALUES (?, ?, ?)",
  ).run(userId, tenantId, now);
  return Number(lastInsertRowid);
}

/** A new access and refresh token for the session; tokens long expired are swept away on the way. */
export function issueTokens(
  db: Database.Database,
  sessionId: number,
  lifetimes: TokenLifetimes,
  now: number,
): TokenPair {
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  const insert = preparedStatement(
    db,
    `INSERT INTO tokens (token_hash, kind, session_id, user_id, expires_at, created_at)
     SELECT ?, ?, id, user_id, ?, ? FROM sessions WHERE id = ?`,
  );
  db.transaction(() => {
    preparedStatement(db, "DELETE FROM tokens WHERE expires_at < ?").run(now);
    insert.run(hashToken(pair.accessToken), "access", now + lifetimes.accessTokenTtl * 1000, now, sessionId);
    insert.run(
      hashToken(pair.refreshToken),
      "refresh",
      now + lifetimes.refreshTokenTtl * 1000,
      now,
      sessionId,
    );
  })();
  return pair;
}

/**
 * The session of a valid access token, or undefined for an unknown or expired one. Every request
 * behind a sign-in asks, so sessions found are kept, each with its token's expiry, until a token,
 * session or user changes.
 */
export function findSession(db: Database.Database, accessToken: string, now: number): Session | undefined {
  const tokenHash = hashToken(accessToken);
  const known = knownSessionsOf(db);
  const kept = known.get(tokenHash);
  if (kept !== undefined) return kept.expiresAt > now ? kept.session : undefined;
  const row = preparedStatement(
    db,
    `SELECT s.id AS sessionId, s.user_id AS userId, u.account, u.name AS userName, s.tenant_id AS tenantId,
       t.expires_at AS expiresAt
       FROM tokens t JOIN sessions s ON s.id = t.session_id JOIN users u ON u.id = s.user_id
       WHERE t.token_hash = ? AND t.kind = 'access' AND t.expires_at > ?`,
  ).get(tokenHash, now) as (Session & { expiresAt: number }) | undefined;
  if (row === undefined) return undefined;
  const { expiresAt, ...session } = row;
  if (known.size >= maxKnownSessions) known.clear();
  known.set(tokenHash, { session: Object.freeze(session), expiresAt });
  return session;
}

/** Bounds the memory kept for sessions; beyond it they are looked up afresh. */
const maxKnownSessions = 10_000;
const knownSessions = new WeakMap<Database.Database, Map<string, { session: Session; expiresAt: number }>>();

function knownSessionsOf(db: Database.Database) {
  let known = knownSessions.get(db);
  if (known === undefined) {
    const created = new Map<string, { session: Session; expiresAt: number }>();
    watchRows(db, ["tokens", "sessions", "users"], "rowid", () => created.clear());
    knownSessions.set(db, (known = created));
  }
  return known;
}

/**
 * Trades a refresh token for a new pair in the same session. The old refresh token is spent: an
 * unknown or expired token is refused, and so is a spent one presented again, which also ends its
 * whole session: a refresh token is used once by its owner, so a second use means a copy is in other
 * hands, and neither copy can be told from the other. Answers undefined when refused.
 */
export function rotateRefreshToken(
  db: Database.Database,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  now: number,
): TokenPair | undefined {
  const hash = hashToken(refreshToken);
  return db.transaction(() => {
    const spent = preparedStatement(
      db,
      `UPDATE tokens SET used_at = ?
         WHERE token_hash = ? AND kind = 'refresh' AND used_at IS NULL AND expires_at > ?
         RETURNING session_id`,
    )
      .pluck()
      .get(now, hash, now) as number | undefined;
    if (spent !== undefined) return issueTokens(db, spent, lifetimes, now);
    preparedStatement(
      db,
      `DELETE FROM sessions WHERE id IN
         (SELECT session_id FROM tokens WHERE token_hash = ? AND kind = 'refresh' AND used_at IS NOT NULL)`,
    ).run(hash);
    return undefined;
  })();
}

export function bindTenant(db: Database.Database, sessionId: number, tenantId: string): void {
  preparedStatement(db, "UPDATE sessions SET tenant_id = ? WHERE id = ?").run(tenantId, sessionId);
}

/** Makes every access token of the user expire now; answers how many were still valid. */
export function expireAccessTokens(db: Database.Database, userId: number, now: number): number {
  return preparedStatement(
    db,
    "UPDATE tokens SET expires_at = ? WHERE user_id = ? AND kind = 'access' AND expires_at > ?",
  ).run(now, userId, now).changes;
}

/** Ends every session of the user, as after a password change. */
export function endSessions(db: Database.Database, userId: number): void {
  preparedStatement(db, "DELETE FROM sessions WHERE user_id = ?").run(userId);
}
