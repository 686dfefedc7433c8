import type { JsonRecord } from "../../../http/client/envelope";
import type { DirectoryIndex } from "./DirectoryIndex";

// Pure functions over the directory as the platform sends it: a flat list of department records
// that point to their parent by id, each with its own "employeeList". None of them changes its
// inputs; the lists they return are new, the records in them are the given ones.

/** A record of the rendered list: a department, or an employee (it has a "userName"). */
export type ContactRecord = JsonRecord;

export function isEmployee(record: ContactRecord): boolean {
  return "userName" in record;
}

/** The department's own employees; a missing or malformed list counts as none. */
export function employeesOf(department: ContactRecord): readonly ContactRecord[] {
  const list = department.employeeList;
  return Array.isArray(list) ? (list as ContactRecord[]) : [];
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The departments of level 1, then the root's own employees. */
export function filterFirstRenderDataByLevel(
  root: ContactRecord,
  all: readonly ContactRecord[],
): ContactRecord[] {
  return [...all.filter((department) => department.level === 1), ...employeesOf(root)];
}

/** The departments whose parent is `id`, then the given department's own employees. */
export function filterRenderDataById(
  all: readonly ContactRecord[],
  id: unknown,
  department: ContactRecord,
): ContactRecord[] {
  return [...all.filter((candidate) => candidate.parentId === id), ...employeesOf(department)];
}

/**
 * The path from the topmost ancestor found down to `department`. The walk ends at a parent id that
 * names no department, and also at a department already on the path: parent links that form a
 * loop would otherwise never end.
 */
export function getBreadCrumbData(department: ContactRecord, all: readonly ContactRecord[]): ContactRecord[] {
  const path = [department];
  const seen = new Set<ContactRecord>(path);
  const walkData = (parentId: unknown): void => {
    const parent = all.find((candidate) => candidate.departmentId === parentId);
    if (parent === undefined || seen.has(parent)) return;
    seen.add(parent);
    path.unshift(parent);
    walkData(parent.parentId);
  };
  walkData(department.parentId);
  return path;
}

/**
 * The departments whose name contains `text`, then the employees whose name contains it, each in
 * directory order and case-sensitive. An employee listed under several departments appears once
 * for each of them.
 */
export function getRenderDataBySearchValue(text: string, all: readonly ContactRecord[]): ContactRecord[] {
  const departments: ContactRecord[] = [];
  const employees: ContactRecord[] = [];
  for (const department of all) {
    if (textOf(department.departmentName).includes(text)) departments.push(department);
    for (const employee of employeesOf(department)) {
      if (textOf(employee.userName).includes(text)) employees.push(employee);
    }
  }
  return [...departments, ...employees];
}

const MOBILE_QUERY = /^\d{3,}$/;
const MOBILE_SEPARATORS = /[\s-]/g;

/** The digits a text searches mobile numbers for: three or more, spaces and dashes ignored. */
export function mobileQuery(text: string): string | null {
  const digits = text.replace(MOBILE_SEPARATORS, "");
  return MOBILE_QUERY.test(digits) ? digits : null;
}

/** The people, in directory order, whose mobile number contains `digits` and who are not in `listed`. */
function mobileMatches(digits: string, all: readonly ContactRecord[], listed: readonly ContactRecord[]) {
  const already = new Set(listed);
  return all.flatMap((department) =>
    employeesOf(department).filter(
      (employee) => !already.has(employee) && textOf(employee.mobile).includes(digits),
    ),
  );
}

/**
 * The search results: the name matches of `getRenderDataBySearchValue`, then, for text of Latin
 * letters, the records whose name matches by pinyin (full or initials, any case) and were not
 * already listed, departments first, each group in directory order; then, for three digits or
 * more, the people whose mobile number contains them. The index of the directory makes it fast;
 * without one (not built yet) the same name and number matches come from a scan, without pinyin.
 */
export function searchDirectory(
  text: string,
  all: readonly ContactRecord[],
  index: DirectoryIndex | null,
): ContactRecord[] {
  if (index !== null && index.isFor(all)) return index.search(text);
  const byName = getRenderDataBySearchValue(text, all);
  const digits = mobileQuery(text);
  return digits === null ? byName : [...byName, ...mobileMatches(digits, all, byName)];
}

const departmentsOfPeople = new WeakMap<readonly ContactRecord[], WeakMap<ContactRecord, ContactRecord>>();

/** The department whose list holds this employee record, in the directory `all`. */
export function departmentOf(
  employee: ContactRecord,
  all: readonly ContactRecord[],
): ContactRecord | undefined {
  let owners = departmentsOfPeople.get(all);
  if (owners === undefined) {
    owners = new WeakMap();
    for (const department of all)
      for (const person of employeesOf(department)) owners.set(person, department);
    departmentsOfPeople.set(all, owners);
  }
  return owners.get(employee);
}

/**
 * Where an employee works, for a search result: the path of departments below the company down
 * to theirs, or the company's name for its own people; "" when the record is not in `all`.
 */
export function departmentPathText(employee: ContactRecord, all: readonly ContactRecord[]): string {
  const department = departmentOf(employee, all);
  if (department === undefined) return "";
  const path = getBreadCrumbData(department, all);
  const belowCompany = path.length > 1 && path[0]?.level === 0 ? path.slice(1) : path;
  return belowCompany.map((record) => textOf(record.departmentName)).join(" / ");
}
