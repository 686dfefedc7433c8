import type Database from "better-sqlite3";
import type { TokenPair } from "../auth/tokens";
import { preparedStatement } from "../db/preparedStatement";

export interface TenantRecord {
  tenantId: string;
  companyName: string;
  email: string | null;
  mobile: string | null;
  contacter: string | null;
}

export function tenantsOf(db: Database.Database, userId: number): TenantRecord[] {
  return preparedStatement(
    db,
    `SELECT t.tenant_id AS tenantId, t.company_name AS companyName, t.email, t.mobile, t.contacter
       FROM memberships m JOIN tenants t ON t.tenant_id = m.tenant_id
       WHERE m.user_id = ? ORDER BY t.tenant_id`,
  ).all(userId) as TenantRecord[];
}

/** The user record a sign-in answers with; "multiFlag" 1 tells that a tenant has to be chosen. */
export function signInReply(db: Database.Database, userId: number, tokens: TokenPair) {
  const user = preparedStatement(db, "SELECT account, email FROM users WHERE id = ?").get(userId) as {
    account: string;
    email: string | null;
  };
  const tenantList = tenantsOf(db, userId);
  return {
    account: user.account,
    email: user.email,
    multiFlag: tenantList.length > 1 ? 1 : 0,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    tenantList,
  };
}
