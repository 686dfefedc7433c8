import type Database from "better-sqlite3";
import { hashPassword } from "../auth/passwords";
import { demoTenants, demoUsers, type DemoTenant } from "./seedData";

interface SeedUser {
  id: number;
  account: string;
  passwordHash: string;
  name: string;
  mobile: string;
  email: string;
  tenantIds: readonly string[];
}

/** The demo data ready to insert; hashing is slow, so it happens before any transaction opens. */
export interface Seed {
  users: readonly SeedUser[];
  tenants: readonly DemoTenant[];
}

export async function prepareSeed(): Promise<Seed> {
  const users = await Promise.all(
    demoUsers.map(async ({ password, ...user }) => ({ ...user, passwordHash: await hashPassword(password) })),
  );
  return { users, tenants: demoTenants };
}

/** Inserts the seed; the caller runs it inside a transaction together with whatever precedes it. */
export function insertSeed(db: Database.Database, seed: Seed): void {
  const insertTenant = db.prepare(
    `INSERT INTO tenants (tenant_id, company_name, email, mobile, contacter)
     VALUES (@tenantId, @companyName, @email, @mobile, @contacter)`,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (id, account, password_hash, name, mobile, email)
     VALUES (@id, @account, @passwordHash, @name, @mobile, @email)`,
  );
  const insertMembership = db.prepare("INSERT INTO memberships (user_id, tenant_id) VALUES (?, ?)");
  for (const tenant of seed.tenants) insertTenant.run(tenant);
  for (const { tenantIds, ...user } of seed.users) {
    insertUser.run(user);
    for (const tenantId of tenantIds) insertMembership.run(user.id, tenantId);
  }
}

/** Seeds a database that has no users yet; answers whether it did. */
export async function seedIfEmpty(db: Database.Database): Promise<boolean> {
  const seed = await prepareSeed();
  return db.transaction(() => {
    if (db.prepare("SELECT count(*) FROM users").pluck().get() !== 0) return false;
    insertSeed(db, seed);
    return true;
  })();
}
