import type Database from "better-sqlite3";

/**
 * Raise this whenever a table or the seed changes: a database file written with another version
 * is rebuilt from the seed on the next start (its contents are demo data, never worth migrating).
 */
export const SCHEMA_VERSION = 1;

/** Marks SQLite files as ours ("HQTS"), so that a file of some other program is never rebuilt. */
export const APPLICATION_ID = 0x48515453;

export interface TableDefinition {
  readonly name: string;
  readonly statements: readonly string[];
}

const users: TableDefinition = {
  name: "users",
  statements: [
    `CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      account TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      name TEXT NOT NULL,
      mobile TEXT UNIQUE,
      email TEXT
    )`,
  ],
};

const tenants: TableDefinition = {
  name: "tenants",
  statements: [
    `CREATE TABLE IF NOT EXISTS tenants (
      tenant_id TEXT PRIMARY KEY,
      company_name TEXT NOT NULL,
      email TEXT,
      mobile TEXT,
      contacter TEXT
    )`,
  ],
};

const memberships: TableDefinition = {
  name: "memberships",
  statements: [
    `CREATE TABLE IF NOT EXISTS memberships (
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, tenant_id)
    )`,
    `CREATE INDEX IF NOT EXISTS memberships_by_tenant ON memberships (tenant_id)`,
  ],
};

// Only a SHA-256 of each token is kept, so a copy of the database cannot be replayed as a session.
// Times are milliseconds since the epoch.
const tokens: TableDefinition = {
  name: "tokens",
  statements: [
    `CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      tenant_id TEXT REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    `CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id)`,
  ],
};

/** Every table, parents before the tables that refer to them. */
export const tables: readonly TableDefinition[] = [users, tenants, memberships, tokens];

export type SchemaState = "empty" | "current" | "outdated" | "foreign";

export function schemaState(db: Database.Database): SchemaState {
  const tableCount = db.prepare("SELECT count(*) FROM sqlite_schema WHERE type = 'table'").pluck().get();
  if (tableCount === 0) return "empty";
  if (db.pragma("application_id", { simple: true }) !== APPLICATION_ID) return "foreign";
  return db.pragma("user_version", { simple: true }) === SCHEMA_VERSION ? "current" : "outdated";
}

/** Creates whatever is missing; safe to run on every start. */
export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    for (const table of tables) {
      for (const statement of table.statements) db.exec(statement);
    }
  })();
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
