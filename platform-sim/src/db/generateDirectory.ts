import { chineseName, mix, type Gender } from "./chineseName";
import type { DepartmentPlan, DirectoryPlan } from "./directoryPlans";

export interface DepartmentRow {
  tenantId: string;
  departmentId: string;
  /** "0" for the company record, which has no parent. */
  parentId: string;
  name: string;
  level: number;
  sort: number;
}

export interface EmployeeRow {
  tenantId: string;
  account: string;
  userName: string;
  gender: Gender;
  mobile: string;
  email: string;
  departmentId: string;
  avatar: number;
}

export interface Directory {
  departments: DepartmentRow[];
  employees: EmployeeRow[];
}

/** Number of avatar pictures the simulator serves. */
export const avatarCount = 8;

// Big benchmark directories get more teams, so that no department holds more than about this many.
const peoplePerTeam = 150;

interface TreeNode {
  name: string;
  children: TreeNode[];
}

/**
 * The directory of one tenant: the company as department "1" (level 0), the planned departments
 * (levels 1 to 3) in tree order with ids "2", "3", …, the named staff, and generated people up to
 * `headcount` (never fewer than the named staff). Generated people go to departments without
 * sub-departments, in turn.
 */
export function generateDirectory(plan: DirectoryPlan, companyName: string, headcount: number): Directory {
  const total = Math.max(headcount, plan.staff.length);
  const roots = plan.departments.map(toTree);
  addTeams(roots, Math.ceil(total / peoplePerTeam));

  const departments: DepartmentRow[] = [
    { tenantId: plan.tenantId, departmentId: "1", parentId: "0", name: companyName, level: 0, sort: 0 },
  ];
  const idByName = new Map<string, string>([[companyName, "1"]]);
  const leaves: string[] = [];
  const visit = (node: TreeNode, parentId: string, level: number): void => {
    const departmentId = String(departments.length + 1);
    departments.push({
      tenantId: plan.tenantId,
      departmentId,
      parentId,
      name: node.name,
      level,
      sort: departments.length,
    });
    idByName.set(node.name, departmentId);
    if (node.children.length === 0) leaves.push(departmentId);
    for (const child of node.children) visit(child, departmentId, level + 1);
  };
  for (const root of roots) visit(root, "1", 1);

  const employees: EmployeeRow[] = plan.staff.map((person, index) => {
    const departmentId = idByName.get(person.department);
    if (departmentId === undefined) throw new Error(`${person.name}: no department "${person.department}"`);
    return {
      tenantId: plan.tenantId,
      account: person.account,
      userName: person.name,
      gender: person.gender,
      mobile: person.mobile,
      email: person.account,
      departmentId,
      avatar: index % avatarCount,
    };
  });
  for (let index = 0; employees.length < total; index++) {
    const { name, gender } = chineseName(plan.seed, index);
    const number = String(index + 1).padStart(6, "0");
    const account = `e${number}@${plan.domain}`;
    employees.push({
      tenantId: plan.tenantId,
      account,
      userName: name,
      gender,
      mobile: plan.mobilePrefix + String(index + 1).padStart(7, "0"),
      email: account,
      departmentId: leaves[index % leaves.length] ?? "1",
      avatar: mix(plan.seed + index) % avatarCount,
    });
  }
  return { departments, employees };
}

function toTree(plan: DepartmentPlan): TreeNode {
  return { name: plan.name, children: (plan.children ?? []).map(toTree) };
}

/** Adds level-3 teams under the level-2 departments, in turn, until there are `wanted` leaves. */
function addTeams(roots: TreeNode[], wanted: number): void {
  const countLeaves = (node: TreeNode): number =>
    node.children.length === 0 ? 1 : node.children.reduce((sum, child) => sum + countLeaves(child), 0);
  let leaves = roots.reduce((sum, root) => sum + countLeaves(root), 0);
  const parents = roots.flatMap((root) => root.children);
  if (parents.length === 0) return;
  const added = new Map<TreeNode, number>();
  for (let turn = 0; leaves < wanted; turn++) {
    const parent = parents[turn % parents.length];
    if (parent === undefined) break;
    const wasLeaf = parent.children.length === 0;
    const number = (added.get(parent) ?? 0) + 1;
    added.set(parent, number);
    parent.children.push({ name: `${parent.name}第${number}小组`, children: [] });
    if (!wasLeaf) leaves += 1;
  }
}
