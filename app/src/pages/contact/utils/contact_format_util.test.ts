import { describe, expect, it } from "vitest";
import {
  filterFirstRenderDataByLevel,
  filterRenderDataById,
  departmentPathText,
  getBreadCrumbData,
  getRenderDataBySearchValue,
  type ContactRecord,
} from "./contact_format_util";
import {
  chenZhiYuan,
  company,
  directory,
  frontEnd,
  liZhangWei,
  research,
  sales,
  sunHao,
  webTeam,
  zhangXiaoMing,
  zhao,
} from "./contactFixture";

const names = (records: readonly ContactRecord[]) =>
  records.map((record) => record.userName ?? record.departmentName);

describe("getRenderDataBySearchValue", () => {
  it.each<[string, string, ContactRecord[]]>([
    [
      "departments first, then employees, each in directory order",
      "张",
      [sales, zhangXiaoMing, liZhangWei, zhangXiaoMing],
    ],
    ["an employee listed under two departments once for each", "晓明", [zhangXiaoMing, zhangXiaoMing]],
    ["a department name alone", "研发", [research]],
    ["case-sensitive", "web", []],
    ["case as written", "Web", [webTeam]],
    ["nothing", "无此人", []],
  ])("lists %s", (_case, text, expected) => {
    expect(getRenderDataBySearchValue(text, directory)).toEqual(expected);
  });
});

describe("the first view and a department's children", () => {
  it("lists the level-1 departments, then the root's own employees", () => {
    expect(filterFirstRenderDataByLevel(company, directory)).toEqual([research, sales, chenZhiYuan]);
  });

  it("lists only the departments when the root has no employees of its own", () => {
    const bareRoot = { ...company, employeeList: [] };
    expect(filterFirstRenderDataByLevel(bareRoot, directory)).toEqual([research, sales]);
  });

  it.each<[string, ContactRecord, ContactRecord[]]>([
    ["sub-departments, then own employees", research, [frontEnd, zhangXiaoMing, zhao]],
    ["sub-departments only", frontEnd, [webTeam, liZhangWei, zhangXiaoMing]],
    ["nothing for an empty leaf", webTeam, []],
    ["own employees only for a leaf", sales, [sunHao]],
  ])("lists %s", (_case, department, expected) => {
    expect(filterRenderDataById(directory, department.departmentId, department)).toEqual(expected);
  });

  it("compares the parent id exactly: a number does not match its text", () => {
    expect(filterRenderDataById(directory, 2, research)).toEqual([zhangXiaoMing, zhao]);
  });
});

describe("getBreadCrumbData", () => {
  const orphan = { departmentId: "9", parentId: "404", departmentName: "孤立部门", level: 2 };
  const loopA = { departmentId: "a", parentId: "b", departmentName: "甲", level: 1 };
  const loopB = { departmentId: "b", parentId: "c", departmentName: "乙", level: 1 };
  const loopC = { departmentId: "c", parentId: "a", departmentName: "丙", level: 1 };
  const self = { departmentId: "s", parentId: "s", departmentName: "自身", level: 1 };

  it.each<[string, ContactRecord, readonly ContactRecord[], string[]]>([
    ["from the company down to a team", webTeam, directory, ["云启科技", "研发中心", "前端开发部", "Web组"]],
    ["the company alone: its parent is no department", company, directory, ["云启科技"]],
    ["a department alone in an empty list", research, [], ["研发中心"]],
    ["up to a parent id that names no department", orphan, [...directory, orphan], ["孤立部门"]],
    ["until the first department already on the path", loopA, [loopA, loopB, loopC], ["丙", "乙", "甲"]],
    ["a department that is its own parent", self, [self], ["自身"]],
  ])("runs %s", (_case, department, all, expected) => {
    expect(names(getBreadCrumbData(department, all))).toEqual(expected);
  });

  it("takes the first department with the parent's id", () => {
    const twin = { ...research, departmentName: "重名研发中心" };
    expect(names(getBreadCrumbData(frontEnd, [company, research, twin, frontEnd]))).toEqual([
      "云启科技",
      "研发中心",
      "前端开发部",
    ]);
  });
});

describe("malformed records", () => {
  it("treat a missing employee list and missing names as empty", () => {
    const odd: ContactRecord[] = [
      { departmentId: "1", level: 1 },
      { ...research, employeeList: [{ account: "x" }] },
    ];
    expect(getRenderDataBySearchValue("研", odd)).toEqual([odd[1]]);
    expect(filterFirstRenderDataByLevel(odd[0] ?? {}, odd)).toEqual(odd);
  });
});

describe("departmentPathText", () => {
  it.each<[string, ContactRecord, string]>([
    ["the company's own people", chenZhiYuan, "云启科技"],
    ["a level-1 department", zhangXiaoMing, "研发中心"],
    ["a deeper department, below the company", liZhangWei, "研发中心 / 前端开发部"],
    ["a record found in no department", { userName: "路人" }, ""],
  ])("names for %s where they work", (_case, employee, text) => {
    expect(departmentPathText(employee, directory)).toBe(text);
  });
});
