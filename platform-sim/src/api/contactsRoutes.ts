import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { imagePath } from "../assets/imageCatalog";
import { preparedStatement } from "../db/preparedStatement";
import type { SimContext } from "../SimContext";
import { DirectoryReplies } from "./DirectoryReplies";
import { failure, ReplyCode, success } from "./envelope";
import { baseOrigin } from "./origins";
import { sessionOf } from "./requireSession";
import { digits, objectOf } from "./schemas";

interface DepartmentRow {
  departmentId: string;
  parentId: string;
  departmentName: string;
  level: number;
}

interface EmployeeRow {
  departmentId: string;
  userName: string;
  account: string;
  avatar: number;
  mobile: string;
}

interface DirectoryQuery {
  departmentId?: string;
  level?: string;
  dataType?: "1" | "2";
  includeEmployee?: "0" | "1";
}

/**
 * The directory as one flat list, parents before children: the asked-for department first (the
 * company, department "1", by default), then its sub-departments in tree order ("dataType" 1, all
 * levels) or only its direct ones ("dataType" 2). "employeeCount" counts the whole subtree, so a
 * department that only has sub-departments can still be opened; "employeeList" holds the
 * department's own people ("includeEmployee" 0 leaves it empty).
 *
 * A page is built once and kept, compressed, until the tenant's directory changes.
 */
export function contactsRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;
  const replies = new DirectoryReplies(db);

  api.get<{ Querystring: DirectoryQuery }>(
    "/contacts/department/children",
    {
      schema: {
        querystring: objectOf(
          {
            departmentId: digits,
            level: digits,
            dataType: { type: "string", enum: ["1", "2"] },
            includeEmployee: { type: "string", enum: ["0", "1"] },
          },
          [],
        ),
      },
    },
    async (request, reply) => {
      const { tenantId } = sessionOf(request);
      if (tenantId === null) return success([]);
      const { departmentId = "1", dataType = "1", includeEmployee = "1" } = request.query;
      // Avatars are full addresses on the origin the client reached, so each origin has its reply.
      const origin = baseOrigin(request);
      const page = replies.replyFor(
        tenantId,
        [departmentId, dataType, includeEmployee, origin].join(" "),
        () => {
          const records = directoryRecords(db, tenantId, { departmentId, dataType, includeEmployee }, origin);
          return records === undefined ? undefined : success(records);
        },
      );
      return page === undefined ? failure(ReplyCode.notFound, "部门不存在") : page.send(request, reply);
    },
  );
}

/** The records of one directory page, or undefined when the tenant has no such department. */
function directoryRecords(
  db: Database.Database,
  tenantId: string,
  { departmentId, dataType, includeEmployee }: Required<Omit<DirectoryQuery, "level">>,
  origin: string,
) {
  const all = preparedStatement(
    db,
    `SELECT department_id AS departmentId, parent_id AS parentId, name AS departmentName, level
     FROM departments WHERE tenant_id = ? ORDER BY sort`,
  ).all(tenantId) as DepartmentRow[];
  const start = all.find((department) => department.departmentId === departmentId);
  if (start === undefined) return undefined;

  const counts = subtreeCounts(
    all,
    preparedStatement(
      db,
      "SELECT department_id, count(*) FROM employees WHERE tenant_id = ? GROUP BY department_id",
    )
      .raw()
      .all(tenantId) as [string, number][],
  );
  const included = new Set([start.departmentId]);
  const listed = [start];
  for (const department of all) {
    if (included.has(department.departmentId) || !included.has(department.parentId)) continue;
    if (dataType === "2" && department.parentId !== start.departmentId) continue;
    included.add(department.departmentId);
    listed.push(department);
  }

  const people = new Map<string, { userName: string; account: string; avatar: string; mobile: string }[]>();
  if (includeEmployee === "1") {
    const rows = preparedStatement(
      db,
      `SELECT department_id AS departmentId, user_name AS userName, account, avatar, mobile
       FROM employees WHERE tenant_id = ? ORDER BY id`,
    ).all(tenantId) as EmployeeRow[];
    for (const { departmentId: owner, userName, account, avatar, mobile } of rows) {
      if (!included.has(owner)) continue;
      let list = people.get(owner);
      if (list === undefined) people.set(owner, (list = []));
      list.push({ userName, account, avatar: origin + imagePath("avatar", avatar), mobile });
    }
  }

  return listed.map((department) => ({
    ...department,
    employeeCount: counts.get(department.departmentId) ?? 0,
    employeeList: people.get(department.departmentId) ?? [],
  }));
}

/** Employees of each department including all of its sub-departments. */
function subtreeCounts(
  departments: readonly DepartmentRow[],
  own: readonly [string, number][],
): Map<string, number> {
  const counts = new Map(own);
  // Children come after their parents, so walking backwards adds each total into its parent once complete.
  for (let index = departments.length - 1; index >= 0; index--) {
    const department = departments[index];
    if (department === undefined) continue;
    const total = counts.get(department.departmentId) ?? 0;
    counts.set(department.parentId, (counts.get(department.parentId) ?? 0) + total);
  }
  return counts;
}
