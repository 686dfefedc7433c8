import type { ContactRecord } from "./contact_format_util";

function employee(userName: string, account: string, mobile?: string): ContactRecord {
  return {
    userName,
    account,
    avatar: `https://img.example/${account}.png`,
    ...(mobile === undefined ? {} : { mobile }),
  };
}

function department(
  departmentId: string,
  parentId: string,
  departmentName: string,
  level: number,
  employeeList: ContactRecord[] = [],
  employeeCount = employeeList.length,
): ContactRecord {
  return { departmentId, parentId, departmentName, level, employeeCount, employeeList };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export const zhangXiaoMing = employee("张晓明", "demo", "13800000001");
export const chenZhiYuan = employee("陈志远", "chen", "13701010001");
export const liZhangWei = employee("李张伟", "li", "13912345678");
export const zhao = employee("zhao", "zhao");
export const sunHao = employee("孙浩", "sun", "13701010004");

/**
 * A small directory, frozen so that a function that changes its input fails: the company, two
 * level-1 departments, one of them with a sub-department and a team; 张晓明 is listed twice, as
 * two equal records like those of a decoded reply.
 */
export const company = department("1", "0", "云启科技", 0, [chenZhiYuan], 6);
export const research = department("2", "1", "研发中心", 1, [zhangXiaoMing, zhao], 4);
export const frontEnd = department("3", "2", "前端开发部", 2, [liZhangWei, { ...zhangXiaoMing }], 2);
export const webTeam = department("4", "3", "Web组", 3, [], 0);
export const sales = department("5", "1", "张江销售部", 1, [sunHao], 1);

export const directory: readonly ContactRecord[] = deepFreeze([company, research, frontEnd, webTeam, sales]);
