// The demo accounts of the simulator. These passwords are published demo data (the README lists
// them); they only ever reach the database as scrypt hashes.

export interface DemoTenant {
  /**
   * The key that directory, workbench, message and approval plans refer to; renaming a tenant
   * means changing it in all of them.
   */
  tenantId: string;
  /**
   * Also passed to generateDirectory, so it affects the generated directory as well as the tenants
   * row.
   */
  companyName: string;
  email: string;
  mobile: string;
  contacter: string;
}

export interface DemoUser {
  /**
   * Written as the primary key, so a user keeps the same id after a reset.
   */
  id: number;
  account: string;
  password: string;
  name: string;
  /**
   * Unique in the users table; a duplicate makes seeding fail.
   */
  mobile: string;
  email: string;
  /**
   * Each entry must be a tenantId from demoTenants, or the membership's foreign key rejects it.
   */
  tenantIds: readonly string[];
}

export const demoTenants: readonly DemoTenant[] = [
  {
    tenantId: "T1001",
    companyName: "云启科技有限公司",
    email: "contact@yunqi-tech.example",
    mobile: "13900001001",
    contacter: "陈志远",
  },
  {
    tenantId: "T1002",
    companyName: "星河贸易有限公司",
    email: "service@xinghe-trade.example",
    mobile: "13900001002",
    contacter: "刘芳",
  },
  {
    tenantId: "T1003",
    companyName: "远航物流集团",
    email: "info@yuanhang-logistics.example",
    mobile: "13900001003",
    contacter: "赵建国",
  },
];

/**
 * The three accounts cover the membership cases: two tenants, none and exactly one.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    id: 1,
    account: "demo@huiqitai.example",
    password: "Demo@2026",
    name: "张晓明",
    mobile: "13800000001",
    email: "demo@huiqitai.example",
    tenantIds: ["T1001", "T1002"],
  },
  {
    id: 2,
    account: "solo@huiqitai.example",
    password: "Solo@2026",
    name: "李静",
    mobile: "13800000002",
    email: "solo@huiqitai.example",
    tenantIds: [],
  },
  {
    id: 3,
    account: "single@huiqitai.example",
    password: "Single@2026",
    name: "王磊",
    mobile: "13800000003",
    email: "single@huiqitai.example",
    tenantIds: ["T1003"],
  },
];
