// Platform messages of the demo users, per tenant: the unread count and the messages web application.

export interface MessagePlan {
  /**
   * Matched against users.account by insertSeed; an account with no such user inserts no row and
   * raises no error, so a typo here loses the message silently.
   */
  account: string;
  tenantId: string;
  title: string;
  /**
   * Stored unchanged as text. The zero-padded year-to-minute form makes text order equal time
   * order, so new entries must keep it.
   */
  createdAt: string;
  read: boolean;
}

const demo = "demo@huiqitai.example";
const single = "single@huiqitai.example";

/**
 * Rows get their ids in this order. T1001 has seven messages, the last two of them read, so its
 * unread count is 5; T1002 has 1 and T1003 has 2.
 */
export const messagePlans: readonly MessagePlan[] = [
  {
    account: demo,
    tenantId: "T1001",
    title: "您有一条新的审批待处理",
    createdAt: "2026-05-08 10:02",
    read: false,
  },
  {
    account: demo,
    tenantId: "T1001",
    title: "系统将于本周六凌晨维护",
    createdAt: "2026-05-07 18:00",
    read: false,
  },
  {
    account: demo,
    tenantId: "T1001",
    title: "五月安全生产月活动通知",
    createdAt: "2026-05-06 09:00",
    read: false,
  },
  { account: demo, tenantId: "T1001", title: "您的报销单已到账", createdAt: "2026-05-05 15:30", read: false },
  {
    account: demo,
    tenantId: "T1001",
    title: "新员工入职培训安排",
    createdAt: "2026-05-04 11:20",
    read: false,
  },
  {
    account: demo,
    tenantId: "T1001",
    title: "四月考勤报表已生成",
    createdAt: "2026-05-01 08:30",
    read: true,
  },
  { account: demo, tenantId: "T1001", title: "欢迎加入云启科技", createdAt: "2026-04-20 09:00", read: true },
  { account: demo, tenantId: "T1002", title: "合同审批待您处理", createdAt: "2026-05-05 16:18", read: false },
  {
    account: single,
    tenantId: "T1003",
    title: "您有两条审批待处理",
    createdAt: "2026-05-07 18:05",
    read: false,
  },
  { account: single, tenantId: "T1003", title: "车辆年检提醒", createdAt: "2026-05-03 10:00", read: false },
];
