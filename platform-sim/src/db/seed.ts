/*
 * Turns the demo plans into database rows in two phases. The asynchronous phase hashes passwords
 * and generates directories into a Seed held in memory; the synchronous phase writes that Seed
 * through one connection, with parents inserted before the rows that refer to them. Both
 * seedIfNeeded and resetDatabase follow this order and wrap the writes in a transaction, so a plan
 * naming an unknown person or application throws and leaves the previous contents in place. The
 * directory size is recorded in the meta table, which is how a later start tells whether the data
 * still fits its options.
 */
import type Database from "better-sqlite3";
import { defaultPasswordHashCost, hashPassword } from "../auth/passwords";
import { approvalPlans, type ApprovalPlan } from "./approvalData";
import { directoryPlans } from "./directoryPlans";
import { generateDirectory, type Directory } from "./generateDirectory";
import { messagePlans } from "./messageData";
import { tables } from "./schema";
import { demoTenants, demoUsers, type DemoTenant } from "./seedData";
import { defaultBanners, tenantWorkbenches, type BannerPlan } from "./workbenchData";

/**
 * A demo user with the password replaced by its hash. The id is fixed by the plan and not assigned
 * by SQLite, so memberships and personal application lists can use it directly.
 */
interface SeedUser {
  id: number;
  account: string;
  passwordHash: string;
  name: string;
  mobile: string;
  email: string;
  tenantIds: readonly string[];
}

/** The demo data ready to insert; hashing and generating are slow, so they happen before any transaction. */
export interface Seed {
  users: readonly SeedUser[];
  tenants: readonly DemoTenant[];
  directories: readonly Directory[];
  /** The benchmark headcount of T1001 this seed was made with (0: the demo directory). */
  directorySize: number;
}

export interface SeedOptions {
  /** Employees of the benchmark tenant; 0 (the default) seeds the demo directory. */
  directorySize?: number;
  /** The scrypt cost of the demo passwords' hashes; tests set it low. */
  passwordHashCost?: number;
}

/** Tenant whose directory SIM_DIRECTORY_SIZE replaces. */
const benchmarkTenant = "T1001";

export async function prepareSeed({
  directorySize = 0,
  passwordHashCost = defaultPasswordHashCost,
}: SeedOptions = {}): Promise<Seed> {
  // Taking password out of the spread keeps the plain text from reaching the Seed. The hashes are
  // awaited together, and one failure rejects the whole preparation.
  const users = await Promise.all(
    demoUsers.map(async ({ password, ...user }) => ({
      ...user,
      passwordHash: await hashPassword(password, passwordHashCost),
    })),
  );
  const directories = directoryPlans.map((plan) => {
    const companyName = demoTenants.find((tenant) => tenant.tenantId === plan.tenantId)?.companyName ?? "";
    // With directorySize 5000, T1001 is generated with 5000 employees and the other tenants keep
    // plan.size; with 0, T1001 keeps its plan.size too.
    const headcount = plan.tenantId === benchmarkTenant && directorySize > 0 ? directorySize : plan.size;
    return generateDirectory(plan, companyName, headcount);
  });
  // Returns the requested size, not the resulting headcount: 0 stays 0, because seedIfNeeded
  // compares it with the option.
  return { users, tenants: demoTenants, directories, directorySize };
}

/** Inserts the seed; the caller runs it inside a transaction together with whatever precedes it. */
export function insertSeed(db: Database.Database, seed: Seed): void {
  // Only prepares the statement; the rows are written by the .run calls below.
  const run = (sql: string) => db.prepare(sql);
  const insertTenant = run(
    `INSERT INTO tenants (tenant_id, company_name, email, mobile, contacter)
     VALUES (@tenantId, @companyName, @email, @mobile, @contacter)`,
  );
  const insertUser = run(
    `INSERT INTO users (id, account, password_hash, name, mobile, email)
     VALUES (@id, @account, @passwordHash, @name, @mobile, @email)`,
  );
  const insertMembership = run("INSERT INTO memberships (user_id, tenant_id) VALUES (?, ?)");
  // Tenants go in first because memberships, departments and the later rows reference them, and
  // foreign keys are checked on each insert.
  for (const tenant of seed.tenants) insertTenant.run(tenant);
  // tenantIds has no column in users; each entry becomes a memberships row. An empty list leaves
  // the user without a tenant.
  for (const { tenantIds, ...user } of seed.users) {
    insertUser.run(user);
    for (const tenantId of tenantIds) insertMembership.run(user.id, tenantId);
  }

  const insertDepartment = run(
    `INSERT INTO departments (tenant_id, department_id, parent_id, name, level, sort)
     VALUES (@tenantId, @departmentId, @parentId, @name, @level, @sort)`,
  );
  const insertEmployee = run(
    `INSERT INTO employees (tenant_id, account, user_name, gender, mobile, email, department_id, avatar)
     VALUES (@tenantId, @account, @userName, @gender, @mobile, @email, @departmentId, @avatar)`,
  );
  for (const directory of seed.directories) {
    // Employees reference the pair of tenant and department, so a directory's departments must
    // exist before its employees.
    for (const department of directory.departments) insertDepartment.run(department);
    for (const employee of directory.employees) insertEmployee.run(employee);
  }

  insertWorkbenches(db, seed);
  insertApprovals(db, seed);
  // The user id is looked up by account within the insert, which is why account is bound last,
  // after the four selected values. No matching user means no row and no error.
  const insertMessage = run(
    `INSERT INTO messages (user_id, tenant_id, title, created_at, read)
     SELECT id, ?, ?, ?, ? FROM users WHERE account = ?`,
  );
  for (const message of messagePlans) {
    insertMessage.run(
      message.tenantId,
      message.title,
      message.createdAt,
      message.read ? 1 : 0,
      message.account,
    );
  }
  // Kept as text, the form seedIfNeeded compares with. The key is a primary key, so inserting a
  // second seed without deleteAll fails.
  run("INSERT INTO meta (key, value) VALUES ('directory_size', ?)").run(String(seed.directorySize));
}

function insertWorkbenches(db: Database.Database, seed: Seed): void {
  const insertGroup = db.prepare("INSERT INTO app_groups (tenant_id, group_name, sort) VALUES (?, ?, ?)");
  const insertApp = db.prepare(
    "INSERT INTO apps (tenant_id, group_id, app_name, icon, origin, path, sort) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const insertMyApp = db.prepare("INSERT INTO my_apps (user_id, app_id, sort) VALUES (?, ?, ?)");
  const insertBanner = db.prepare(
    "INSERT INTO banners (tenant_id, title, image, origin, path, sort) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertProduct = db.prepare("INSERT INTO tenant_products (tenant_id, product) VALUES (?, ?)");
  // A banner without a target stores null for both origin and path. A null tenantId marks a
  // platform default.
  const bannerRow = (tenantId: string | null, banner: BannerPlan, sort: number) =>
    insertBanner.run(
      tenantId,
      banner.title,
      banner.image,
      banner.target?.origin ?? null,
      banner.target?.path ?? null,
      sort,
    );

  for (const workbench of tenantWorkbenches) {
    // Maps application names to their new row ids for the personal lists below. It is created per
    // tenant, because names such as the live chat's recur in several tenants under different ids.
    const appIds = new Map<string, number | bigint>();
    workbench.groups.forEach((group, groupSort) => {
      const groupId = insertGroup.run(workbench.tenantId, group.name, groupSort).lastInsertRowid;
      group.apps.forEach((app, sort) => {
        const { lastInsertRowid } = insertApp.run(
          workbench.tenantId,
          groupId,
          app.name,
          app.icon,
          app.origin,
          app.path,
          sort,
        );
        // If two groups of a tenant list the same application name, the personal list points to
        // the first one.
        if (!appIds.has(app.name)) appIds.set(app.name, lastInsertRowid);
      });
    });
    // Must follow the groups, since the ids come from the rows just inserted. An unknown account
    // or name throws, which rolls back the caller's transaction.
    for (const [account, names] of Object.entries(workbench.myApps)) {
      const user = seed.users.find((candidate) => candidate.account === account);
      if (user === undefined) throw new Error(`workbench of ${workbench.tenantId}: no user ${account}`);
      names.forEach((name, sort) => {
        const appId = appIds.get(name);
        if (appId === undefined)
          throw new Error(`workbench of ${workbench.tenantId}: no application ${name}`);
        // sort is the position in the user's own list, not in the group: the third name gets 2.
        insertMyApp.run(user.id, appId, sort);
      });
    }
    workbench.banners.forEach((banner, sort) => bannerRow(workbench.tenantId, banner, sort));
    for (const product of workbench.products) insertProduct.run(workbench.tenantId, product);
  }
  defaultBanners.forEach((banner, sort) => bannerRow(null, banner, sort));
}

function insertApprovals(db: Database.Database, seed: Seed): void {
  const insertApproval = db.prepare(
    `INSERT INTO approvals (id, tenant_id, flow_name, business_key, applicant_account, applicant_name,
       apply_dept_name, applicant_avatar, apply_time, status, form_data)
     VALUES (@id, @tenantId, @flowName, @businessKey, @applicant, @applicantName, @applyDeptName,
       @applicantAvatar, @applyTime, @status, @formData)`,
  );
  const insertStep = db.prepare(
    `INSERT INTO approval_steps (task_id, approval_id, seq, task_name, assignee_account, assignee_name, flag,
       claim_time, action, comment)
     VALUES (@taskId, @approvalId, @seq, @taskName, @assignee, @assigneeName, @flag, @claimTime, @action, @comment)`,
  );
  for (const plan of approvalPlans) {
    // Names, department and avatar are copied from the generated directory, so each applicant and
    // assignee must be an employee of the plan's tenant.
    const person = personFinder(seed, plan);
    const applicant = person(plan.applicant);
    // The keys after the spread must stay after it: formData replaces the plan's object with JSON
    // text, and status falls back to "running".
    insertApproval.run({
      ...plan,
      applicantName: applicant.userName,
      applyDeptName: applicant.departmentName,
      applicantAvatar: applicant.avatar,
      status: plan.status ?? "running",
      formData: JSON.stringify(plan.formData),
    });
    // seq counts from 0 but the task id from 1, so the first step of a plan has seq 0 and an id
    // ending in "-T1".
    plan.steps.forEach((step, seq) => {
      insertStep.run({
        taskId: `${plan.id}-T${seq + 1}`,
        approvalId: plan.id,
        seq,
        taskName: step.taskName,
        assignee: step.assignee,
        assigneeName: person(step.assignee).userName,
        flag: step.flag,
        claimTime: step.claimTime ?? "",
        action: step.action ?? null,
        comment: step.comment ?? null,
      });
    });
  }
}

/**
 * Finds the tenant's directory once and returns a lookup by account within it.
 */
function personFinder(seed: Seed, plan: ApprovalPlan) {
  // A directory is recognised by the tenant of its first department, so one without departments
  // never matches. The missing directory is reported only when an account is looked up.
  const directory = seed.directories.find(
    (candidate) => candidate.departments[0]?.tenantId === plan.tenantId,
  );
  return (account: string) => {
    const employee = directory?.employees.find((candidate) => candidate.account === account);
    if (directory === undefined || employee === undefined)
      throw new Error(`approval ${plan.id}: no ${account}`);
    const department = directory.departments.find(
      (candidate) => candidate.departmentId === employee.departmentId,
    );
    return { ...employee, departmentName: department?.name ?? "" };
  };
}

/** Empties every table; the caller runs it inside a transaction. */
export function deleteAll(db: Database.Database): void {
  // Children first, so that no foreign key is ever left dangling; the names are our own constants.
  for (const table of [...tables].reverse()) db.prepare(`DELETE FROM ${table.name}`).run();
}

/**
 * Seeds a database that has no users yet, and seeds again one that was seeded with another
 * directory size (its contents are demo data). Answers whether it seeded.
 */
export async function seedIfNeeded(db: Database.Database, options: SeedOptions = {}): Promise<boolean> {
  const directorySize = options.directorySize ?? 0;
  const seeded = db.prepare("SELECT count(*) FROM users").pluck().get() !== 0;
  // Undefined when the row is missing, which equals no size, so such a database is seeded again.
  const seededSize = db.prepare("SELECT value FROM meta WHERE key = 'directory_size'").pluck().get();
  if (seeded && seededSize === String(directorySize)) return false;
  // Has to finish before the transaction starts: better-sqlite3 transactions are synchronous and
  // can't span an await.
  const seed = await prepareSeed(options);
  // The user count is read again in here because another caller may have seeded during the await.
  // If the database was empty before and has users now, nothing is written and the answer is
  // false.
  return db.transaction(() => {
    if (seeded) deleteAll(db);
    else if (db.prepare("SELECT count(*) FROM users").pluck().get() !== 0) return false;
    insertSeed(db, seed);
    return true;
  })();
}
