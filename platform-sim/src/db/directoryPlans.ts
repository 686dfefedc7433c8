/*
 * Holds the fixed input from which generateDirectory builds a tenant's departments and employees.
 * That function takes one plan with a company name and a headcount, numbers the department tree,
 * then finds each staff member's department by name and finally adds generated people. These links
 * are plain strings resolved at run time, so renaming a department means changing the tree and the
 * staff entries together. The approvals refer to the same staff by tenant and account.
 */
import type { Gender } from "./chineseName";

// The department trees and named staff of the demo tenants. Everyone else in a directory is
// generated (generateDirectory) to reach the tenant's headcount.

export interface DepartmentPlan {
  /**
   * Must be unique within the tenant, since generateDirectory maps names to ids and a repeated
   * name would replace the earlier id. Different tenants may share names, as with "财务部".
   */
  name: string;
  /**
   * Leaving it out makes the department a leaf, and only leaves receive generated people. The
   * trees here go at most three levels below the company.
   */
  children?: readonly DepartmentPlan[];
}

/** A named person: the demo users in their tenants, and the people the demo approvals refer to. */
export interface StaffPlan {
  /**
   * Also becomes the employee's email. It is unique within a tenant only: the demo account belongs
   * to T1001 and T1002.
   */
  account: string;
  name: string;
  gender: Gender;
  /**
   * Eleven digits kept as text. The named numbers start with 1370 or 1380, outside the tenants'
   * mobilePrefix values, so generated numbers cannot collide with them.
   */
  mobile: string;
  /** Name of the department (unique within the tenant); the company's own name puts them at the top. */
  department: string;
}

export interface DirectoryPlan {
  /**
   * Copied into every department and employee row, and the value by which approvalPlans names the
   * tenant.
   */
  tenantId: string;
  /** Seed of the generated names, so that each tenant has its own people. */
  seed: number;
  /** Mail domain of generated accounts. */
  domain: string;
  /** First four digits of generated mobile numbers. */
  mobilePrefix: string;
  /** Headcount of the demo directory. */
  size: number;
  /**
   * Order matters: ids are given parent first, then its children. In T1003 "调度中心" is "2", "华北调度组"
   * "3", "北京站" "4" and "运输部" "5", so an inserted department shifts the ids of those after it.
   */
  departments: readonly DepartmentPlan[];
  /**
   * Placed before the generated people and never cut: a headcount of 3 for T1001 still gives its 7
   * named staff. The position in the list also picks the avatar.
   */
  staff: readonly StaffPlan[];
}

/**
 * With a headcount of 25, T1003 has 4 named staff and 21 generated people. Its four leaves take
 * them in turn, so "北京站" gets 6 and the other three get 5 each.
 */
export const directoryPlans: readonly DirectoryPlan[] = [
  {
    tenantId: "T1001",
    seed: 1001,
    domain: "yunqi-tech.example",
    mobilePrefix: "1361",
    size: 120,
    departments: [
      { name: "总经办" },
      {
        name: "研发中心",
        children: [
          { name: "前端开发部", children: [{ name: "Web组" }, { name: "移动组" }] },
          { name: "后端开发部", children: [{ name: "平台组" }, { name: "数据组" }] },
          { name: "测试部" },
        ],
      },
      { name: "产品部", children: [{ name: "产品设计组" }, { name: "用户体验组" }] },
      { name: "市场部", children: [{ name: "品牌推广组" }] },
      {
        name: "销售部",
        children: [
          { name: "华东大区", children: [{ name: "上海办事处" }, { name: "杭州办事处" }] },
          { name: "华南大区", children: [{ name: "广州办事处" }, { name: "深圳办事处" }] },
        ],
      },
      { name: "财务部" },
      { name: "人力资源部", children: [{ name: "招聘组" }, { name: "薪酬组" }] },
      { name: "行政部" },
    ],
    staff: [
      {
        account: "chenzhiyuan@yunqi-tech.example",
        name: "陈志远",
        gender: 1,
        mobile: "13701010001",
        department: "云启科技有限公司",
      },
      {
        account: "demo@huiqitai.example",
        name: "张晓明",
        gender: 1,
        mobile: "13800000001",
        department: "研发中心",
      },
      {
        account: "wutao@yunqi-tech.example",
        name: "吴涛",
        gender: 1,
        mobile: "13701010002",
        department: "平台组",
      },
      {
        account: "linxue@yunqi-tech.example",
        name: "林雪",
        gender: 2,
        mobile: "13701010003",
        department: "品牌推广组",
      },
      {
        account: "sunhao@yunqi-tech.example",
        name: "孙浩",
        gender: 1,
        mobile: "13701010004",
        department: "上海办事处",
      },
      {
        account: "zhengli@yunqi-tech.example",
        name: "郑丽",
        gender: 2,
        mobile: "13701010005",
        department: "财务部",
      },
      {
        account: "zhoumin@yunqi-tech.example",
        name: "周敏",
        gender: 2,
        mobile: "13701010006",
        department: "人力资源部",
      },
    ],
  },
  {
    tenantId: "T1002",
    seed: 1002,
    domain: "xinghe-trade.example",
    mobilePrefix: "1362",
    size: 40,
    departments: [
      { name: "采购部" },
      {
        name: "销售部",
        children: [{ name: "国内销售组" }, { name: "海外销售组", children: [{ name: "东南亚小组" }] }],
      },
      { name: "仓储物流部", children: [{ name: "一号仓" }, { name: "二号仓" }] },
      { name: "财务部" },
    ],
    staff: [
      {
        account: "liufang@xinghe-trade.example",
        name: "刘芳",
        gender: 2,
        mobile: "13702020001",
        department: "星河贸易有限公司",
      },
      {
        account: "demo@huiqitai.example",
        name: "张晓明",
        gender: 1,
        mobile: "13800000001",
        department: "销售部",
      },
      {
        account: "hejun@xinghe-trade.example",
        name: "何军",
        gender: 1,
        mobile: "13702020002",
        department: "采购部",
      },
      {
        account: "malijuan@xinghe-trade.example",
        name: "马丽娟",
        gender: 2,
        mobile: "13702020003",
        department: "财务部",
      },
    ],
  },
  {
    tenantId: "T1003",
    seed: 1003,
    domain: "yuanhang-logistics.example",
    mobilePrefix: "1363",
    size: 25,
    departments: [
      { name: "调度中心", children: [{ name: "华北调度组", children: [{ name: "北京站" }] }] },
      { name: "运输部", children: [{ name: "干线运输组" }, { name: "城配组" }] },
      { name: "客服部" },
    ],
    staff: [
      {
        account: "zhaojianguo@yuanhang-logistics.example",
        name: "赵建国",
        gender: 1,
        mobile: "13703030001",
        department: "远航物流集团",
      },
      {
        account: "single@huiqitai.example",
        name: "王磊",
        gender: 1,
        mobile: "13800000003",
        department: "调度中心",
      },
      {
        account: "huangwei@yuanhang-logistics.example",
        name: "黄伟",
        gender: 1,
        mobile: "13703030002",
        department: "运输部",
      },
      {
        account: "xujing@yuanhang-logistics.example",
        name: "徐静",
        gender: 2,
        mobile: "13703030003",
        department: "客服部",
      },
    ],
  },
];
