/*
 * Finds one employee for a session and replaces the stored avatar number with a full address on
 * the origin the client reached. The tenant and tenantless lookups name their columns alike, so
 * the same final step serves both, and undefined tells the caller that nobody matched.
 */
import type Database from "better-sqlite3";
import type { FastifyRequest } from "fastify";
import type { Session } from "../auth/tokens";
import { imagePath } from "../assets/imageCatalog";
import { baseOrigin } from "./origins";
import { preparedStatement } from "../db/preparedStatement";

export function avatarUrl(request: FastifyRequest, avatar: number): string {
  return baseOrigin(request) + imagePath("avatar", avatar);
}

interface EmployeeRow {
  userName: string;
  account: string;
  avatar: number;
  departmentName: string;
  email: string;
  gender: number;
  mobile: string;
}

/**
 * One employee of the session's tenant, looked up by account. A session without a tenant sees
 * only the user themself, from the user record.
 */
export function employeeRecord(
  db: Database.Database,
  request: FastifyRequest,
  session: Session,
  account: string,
) {
  // Without a tenant, both the session's user id and the account must match, so another person's
  // account finds nothing. The remainder gives an avatar from 0 to 7: user 11 gets 3. With a
  // tenant, the inner join also drops an employee whose department row is missing.
  const row =
    session.tenantId === null
      ? (preparedStatement(
          db,
          `SELECT name AS userName, account, id % 8 AS avatar, '' AS departmentName, coalesce(email, '') AS email,
               0 AS gender, coalesce(mobile, '') AS mobile
             FROM users WHERE id = ? AND account = ?`,
        ).get(session.userId, account) as EmployeeRow | undefined)
      : (preparedStatement(
          db,
          `SELECT e.user_name AS userName, e.account, e.avatar, d.name AS departmentName, e.email, e.gender, e.mobile
             FROM employees e JOIN departments d ON d.tenant_id = e.tenant_id AND d.department_id = e.department_id
             WHERE e.tenant_id = ? AND e.account = ?`,
        ).get(session.tenantId, account) as EmployeeRow | undefined);
  return row === undefined ? undefined : { ...row, avatar: avatarUrl(request, row.avatar) };
}
