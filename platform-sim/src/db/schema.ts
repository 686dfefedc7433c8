import type Database from "better-sqlite3";

/**
 * Raise this whenever a table or the seed changes: a database file written with another version
 * is rebuilt from the seed on the next start (its contents are demo data, never worth migrating).
 */
export const SCHEMA_VERSION = 4;

/** Marks SQLite files as ours ("HQTS"), so that a file of some other program is never rebuilt. */
export const APPLICATION_ID = 0x48515453;

export interface TableDefinition {
  readonly name: string;
  readonly statements: readonly string[];
}

const meta: TableDefinition = {
  name: "meta",
  statements: [`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`],
};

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

/** Products a tenant has bought on the software-as-a-service side ("LIVECHAT"). */
const tenantProducts: TableDefinition = {
  name: "tenant_products",
  statements: [
    `CREATE TABLE IF NOT EXISTS tenant_products (
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      product TEXT NOT NULL,
      PRIMARY KEY (tenant_id, product)
    )`,
  ],
};

// A sign-in is one session; every token pair issued for it (by rotation or by a tenant switch) shares
// the session, so binding a tenant applies to tokens the client still holds.
const sessions: TableDefinition = {
  name: "sessions",
  statements: [
    `CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      tenant_id TEXT REFERENCES tenants (tenant_id) ON DELETE SET NULL,
      created_at INTEGER NOT NULL
    )`,
  ],
};

// Only a SHA-256 of each token is kept, so a copy of the database cannot be replayed as a session.
// A refresh token is marked used instead of deleted, so that a second use is recognised and refused.
// Times are milliseconds since the epoch.
const tokens: TableDefinition = {
  name: "tokens",
  statements: [
    `CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      used_at INTEGER
    )`,
    `CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id)`,
    `CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens (expires_at)`,
  ],
};

// Department ids are unique within a tenant; every tenant's company record is department "1".
const departments: TableDefinition = {
  name: "departments",
  statements: [
    `CREATE TABLE IF NOT EXISTS departments (
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      department_id TEXT NOT NULL,
      parent_id TEXT,
      name TEXT NOT NULL,
      level INTEGER NOT NULL CHECK (level BETWEEN 0 AND 3),
      sort INTEGER NOT NULL,
      PRIMARY KEY (tenant_id, department_id)
    )`,
  ],
};

const employees: TableDefinition = {
  name: "employees",
  statements: [
    `CREATE TABLE IF NOT EXISTS employees (
      id INTEGER PRIMARY KEY,
      tenant_id TEXT NOT NULL,
      account TEXT NOT NULL,
      user_name TEXT NOT NULL,
      gender INTEGER NOT NULL CHECK (gender IN (0, 1, 2)),
      mobile TEXT NOT NULL,
      email TEXT NOT NULL,
      department_id TEXT NOT NULL,
      avatar INTEGER NOT NULL,
      UNIQUE (tenant_id, account),
      FOREIGN KEY (tenant_id, department_id) REFERENCES departments (tenant_id, department_id) ON DELETE CASCADE
    )`,
    `CREATE INDEX IF NOT EXISTS employees_by_department ON employees (tenant_id, department_id)`,
  ],
};

const appGroups: TableDefinition = {
  name: "app_groups",
  statements: [
    `CREATE TABLE IF NOT EXISTS app_groups (
      id INTEGER PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      group_name TEXT NOT NULL,
      sort INTEGER NOT NULL
    )`,
  ],
};

// An address is kept as a path with the origin it lives under ('base' the platform, 'saas' the service
// side); replies add the origin the client reached, so the same data works on any host and port.
const apps: TableDefinition = {
  name: "apps",
  statements: [
    `CREATE TABLE IF NOT EXISTS apps (
      id INTEGER PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      group_id INTEGER REFERENCES app_groups (id) ON DELETE CASCADE,
      app_name TEXT NOT NULL,
      icon TEXT NOT NULL,
      origin TEXT NOT NULL CHECK (origin IN ('base', 'saas')),
      path TEXT NOT NULL,
      sort INTEGER NOT NULL
    )`,
  ],
};

const myApps: TableDefinition = {
  name: "my_apps",
  statements: [
    `CREATE TABLE IF NOT EXISTS my_apps (
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      app_id INTEGER NOT NULL REFERENCES apps (id) ON DELETE CASCADE,
      sort INTEGER NOT NULL,
      PRIMARY KEY (user_id, app_id)
    )`,
  ],
};

/** Banners of a tenant; rows without a tenant are the platform's defaults. */
const banners: TableDefinition = {
  name: "banners",
  statements: [
    `CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY,
      tenant_id TEXT REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      origin TEXT CHECK (origin IN ('base', 'saas')),
      path TEXT,
      sort INTEGER NOT NULL
    )`,
  ],
};

const messages: TableDefinition = {
  name: "messages",
  statements: [
    `CREATE TABLE IF NOT EXISTS messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      created_at TEXT NOT NULL,
      read INTEGER NOT NULL DEFAULT 0
    )`,
    `CREATE INDEX IF NOT EXISTS messages_by_user ON messages (user_id, tenant_id)`,
  ],
};

const approvals: TableDefinition = {
  name: "approvals",
  statements: [
    `CREATE TABLE IF NOT EXISTS approvals (
      id TEXT PRIMARY KEY,
      tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id) ON DELETE CASCADE,
      flow_name TEXT NOT NULL,
      business_key TEXT NOT NULL,
      applicant_account TEXT NOT NULL,
      applicant_name TEXT NOT NULL,
      apply_dept_name TEXT NOT NULL,
      applicant_avatar INTEGER NOT NULL,
      apply_time TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('running', 'agreed', 'rejected', 'returned')),
      return_strategy TEXT,
      form_data TEXT NOT NULL
    )`,
    `CREATE INDEX IF NOT EXISTS approvals_by_tenant ON approvals (tenant_id)`,
  ],
};

const approvalSteps: TableDefinition = {
  name: "approval_steps",
  statements: [
    `CREATE TABLE IF NOT EXISTS approval_steps (
      task_id TEXT PRIMARY KEY,
      approval_id TEXT NOT NULL REFERENCES approvals (id) ON DELETE CASCADE,
      seq INTEGER NOT NULL,
      task_name TEXT NOT NULL,
      assignee_account TEXT NOT NULL,
      assignee_name TEXT NOT NULL,
      flag TEXT NOT NULL CHECK (flag IN ('HISTORY', 'CURRENT', 'PREVIEW')),
      claim_time TEXT NOT NULL DEFAULT '',
      action TEXT,
      comment TEXT,
      UNIQUE (approval_id, seq)
    )`,
    `CREATE INDEX IF NOT EXISTS approval_steps_by_assignee ON approval_steps (assignee_account, flag)`,
  ],
};

/** Every table, parents before the tables that refer to them. */
export const tables: readonly TableDefinition[] = [
  meta,
  users,
  tenants,
  memberships,
  tenantProducts,
  sessions,
  tokens,
  departments,
  employees,
  appGroups,
  apps,
  myApps,
  banners,
  messages,
  approvals,
  approvalSteps,
];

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
