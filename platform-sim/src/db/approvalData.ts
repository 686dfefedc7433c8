// The demo approvals. Applicants and approvers are named staff of the tenant's directory
// (directoryPlans), referred to by account; names, departments and avatars come from there.

export type StepFlag = "HISTORY" | "CURRENT" | "PREVIEW";

export interface FormField {
  columnName: string;
  columnValueName: string;
  /** The value's colour as a 32-bit ARGB integer, as the clients draw it. */
  color?: number;
}

/** A form section; a section without fields (an attachment area) carries no "columnList". */
export interface FormSection {
  title: string;
  columnList?: readonly FormField[];
}

export interface StepPlan {
  taskName: string;
  assignee: string;
  flag: StepFlag;
  claimTime?: string;
  action?: "SUBMIT" | "AGREE" | "REJECT" | "RETURN";
  comment?: string;
}

export interface ApprovalPlan {
  id: string;
  tenantId: string;
  flowName: string;
  businessKey: string;
  applicant: string;
  applyTime: string;
  formData: readonly FormSection[];
  steps: readonly StepPlan[];
  /** Default "running". */
  status?: "running" | "agreed" | "rejected" | "returned";
}

const red = 0xfff5222d;

export const approvalPlans: readonly ApprovalPlan[] = [
  {
    id: "AP202605001",
    tenantId: "T1001",
    flowName: "请假申请",
    businessKey: "QJ-20260506-001",
    applicant: "sunhao@yunqi-tech.example",
    applyTime: "2026-05-06 09:12",
    formData: [
      {
        title: "申请信息",
        columnList: [
          { columnName: "请假类型", columnValueName: "年假" },
          { columnName: "开始时间", columnValueName: "2026-05-11 09:00" },
          { columnName: "结束时间", columnValueName: "2026-05-13 18:00" },
          { columnName: "请假天数", columnValueName: "3天" },
          { columnName: "请假事由", columnValueName: "家中有事，需回老家处理" },
        ],
      },
      { title: "附件" },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "sunhao@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-05-06 09:12",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-06 09:12",
      },
      { taskName: "人事审批", assignee: "zhoumin@yunqi-tech.example", flag: "PREVIEW" },
    ],
  },
  {
    id: "AP202605002",
    tenantId: "T1001",
    flowName: "费用报销",
    businessKey: "BX-20260507-014",
    applicant: "wutao@yunqi-tech.example",
    applyTime: "2026-05-07 14:30",
    formData: [
      {
        title: "报销信息",
        columnList: [
          { columnName: "报销类型", columnValueName: "差旅费" },
          { columnName: "报销金额", columnValueName: "¥3,280.00", color: red },
          { columnName: "发生日期", columnValueName: "2026-04-28" },
          { columnName: "报销事由", columnValueName: "客户现场部署出差" },
        ],
      },
      {
        title: "费用明细",
        columnList: [
          { columnName: "交通费", columnValueName: "¥1,560.00" },
          { columnName: "住宿费", columnValueName: "¥1,320.00" },
          { columnName: "餐补", columnValueName: "¥400.00" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "wutao@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-05-07 14:30",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-07 14:30",
      },
      { taskName: "财务审批", assignee: "zhengli@yunqi-tech.example", flag: "PREVIEW" },
      { taskName: "总经理审批", assignee: "chenzhiyuan@yunqi-tech.example", flag: "PREVIEW" },
    ],
  },
  {
    id: "AP202605003",
    tenantId: "T1001",
    flowName: "采购申请",
    businessKey: "CG-20260508-003",
    applicant: "linxue@yunqi-tech.example",
    applyTime: "2026-05-08 09:40",
    formData: [
      {
        title: "采购信息",
        columnList: [
          { columnName: "物品名称", columnValueName: "展会宣传物料" },
          { columnName: "数量", columnValueName: "500份" },
          { columnName: "预算金额", columnValueName: "¥12,000.00", color: red },
          { columnName: "期望到货", columnValueName: "2026-05-20" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "linxue@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-05-08 09:40",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "chenzhiyuan@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-05-08 10:02",
        action: "AGREE",
        comment: "同意",
      },
      {
        taskName: "预算审批",
        assignee: "demo@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-08 10:02",
      },
    ],
  },
  {
    id: "AP202605004",
    tenantId: "T1001",
    flowName: "用车申请",
    businessKey: "YC-20260508-007",
    applicant: "sunhao@yunqi-tech.example",
    applyTime: "2026-05-08 11:05",
    formData: [
      {
        title: "用车信息",
        columnList: [
          { columnName: "用车时间", columnValueName: "2026-05-12 08:30" },
          { columnName: "目的地", columnValueName: "浦东国际机场" },
          { columnName: "乘车人数", columnValueName: "3人" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "sunhao@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-05-08 11:05",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "HISTORY",
        claimTime: "2026-05-08 13:20",
        action: "AGREE",
        comment: "同意",
      },
      {
        taskName: "行政审批",
        assignee: "zhoumin@yunqi-tech.example",
        flag: "CURRENT",
        claimTime: "2026-05-08 13:20",
      },
    ],
  },
  {
    id: "AP202604009",
    tenantId: "T1001",
    flowName: "出差申请",
    businessKey: "CC-20260428-006",
    applicant: "sunhao@yunqi-tech.example",
    applyTime: "2026-04-28 10:20",
    status: "agreed",
    formData: [
      {
        title: "出差信息",
        columnList: [
          { columnName: "目的地", columnValueName: "深圳" },
          { columnName: "出发日期", columnValueName: "2026-05-04" },
          { columnName: "返回日期", columnValueName: "2026-05-07" },
          { columnName: "出差事由", columnValueName: "客户需求调研" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "sunhao@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-04-28 10:20",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "HISTORY",
        claimTime: "2026-04-28 14:02",
        action: "AGREE",
        comment: "同意",
      },
      {
        taskName: "人事审批",
        assignee: "zhoumin@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-04-29 09:15",
        action: "AGREE",
        comment: "同意",
      },
    ],
  },
  {
    id: "AP202604015",
    tenantId: "T1001",
    flowName: "设备采购",
    businessKey: "CG-20260415-002",
    applicant: "demo@huiqitai.example",
    applyTime: "2026-04-15 10:30",
    status: "returned",
    formData: [
      {
        title: "采购信息",
        columnList: [
          { columnName: "物品名称", columnValueName: "测试用手机（6台）" },
          { columnName: "预算金额", columnValueName: "¥28,800.00", color: red },
          { columnName: "采购理由", columnValueName: "移动端兼容性测试" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "demo@huiqitai.example",
        flag: "HISTORY",
        claimTime: "2026-04-15 10:30",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "chenzhiyuan@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-04-15 16:45",
        action: "RETURN",
        comment: "预算超标，请补充比价单",
      },
      { taskName: "财务审批", assignee: "zhengli@yunqi-tech.example", flag: "PREVIEW" },
    ],
  },
  {
    id: "AP202604007",
    tenantId: "T1001",
    flowName: "团建费用",
    businessKey: "BX-20260407-009",
    applicant: "linxue@yunqi-tech.example",
    applyTime: "2026-04-07 09:05",
    status: "rejected",
    formData: [
      {
        title: "费用信息",
        columnList: [
          { columnName: "活动名称", columnValueName: "市场部春季团建" },
          { columnName: "申请金额", columnValueName: "¥9,600.00", color: red },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "linxue@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-04-07 09:05",
        action: "SUBMIT",
      },
      {
        taskName: "部门负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "HISTORY",
        claimTime: "2026-04-07 11:20",
        action: "AGREE",
      },
      {
        taskName: "财务审批",
        assignee: "zhengli@yunqi-tech.example",
        flag: "HISTORY",
        claimTime: "2026-04-08 14:10",
        action: "REJECT",
        comment: "本季度团建预算已用完",
      },
      { taskName: "总经理审批", assignee: "chenzhiyuan@yunqi-tech.example", flag: "PREVIEW" },
    ],
  },
  {
    id: "AP202605101",
    tenantId: "T1002",
    flowName: "合同审批",
    businessKey: "HT-20260505-002",
    applicant: "hejun@xinghe-trade.example",
    applyTime: "2026-05-05 16:18",
    formData: [
      {
        title: "合同信息",
        columnList: [
          { columnName: "合同名称", columnValueName: "年度采购框架协议" },
          { columnName: "合同金额", columnValueName: "¥860,000.00", color: red },
          { columnName: "对方单位", columnValueName: "华南电子元件有限公司" },
          { columnName: "签订日期", columnValueName: "2026-05-15" },
        ],
      },
      { title: "合同附件" },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "hejun@xinghe-trade.example",
        flag: "HISTORY",
        claimTime: "2026-05-05 16:18",
        action: "SUBMIT",
      },
      {
        taskName: "业务负责人审批",
        assignee: "demo@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-05 16:18",
      },
      { taskName: "财务审批", assignee: "malijuan@xinghe-trade.example", flag: "PREVIEW" },
      { taskName: "总经理审批", assignee: "liufang@xinghe-trade.example", flag: "PREVIEW" },
    ],
  },
  {
    id: "AP202605201",
    tenantId: "T1003",
    flowName: "用车申请",
    businessKey: "YC-20260506-011",
    applicant: "huangwei@yuanhang-logistics.example",
    applyTime: "2026-05-06 07:50",
    formData: [
      {
        title: "用车信息",
        columnList: [
          { columnName: "车型", columnValueName: "9.6米厢式货车" },
          { columnName: "用车时间", columnValueName: "2026-05-09 06:00" },
          { columnName: "线路", columnValueName: "北京—天津" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "huangwei@yuanhang-logistics.example",
        flag: "HISTORY",
        claimTime: "2026-05-06 07:50",
        action: "SUBMIT",
      },
      {
        taskName: "调度审批",
        assignee: "single@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-06 07:50",
      },
    ],
  },
  {
    id: "AP202605202",
    tenantId: "T1003",
    flowName: "加班申请",
    businessKey: "JB-20260507-004",
    applicant: "xujing@yuanhang-logistics.example",
    applyTime: "2026-05-07 18:05",
    formData: [
      {
        title: "加班信息",
        columnList: [
          { columnName: "加班日期", columnValueName: "2026-05-10" },
          { columnName: "加班时长", columnValueName: "4小时" },
          { columnName: "加班事由", columnValueName: "节前订单集中处理" },
        ],
      },
    ],
    steps: [
      {
        taskName: "发起申请",
        assignee: "xujing@yuanhang-logistics.example",
        flag: "HISTORY",
        claimTime: "2026-05-07 18:05",
        action: "SUBMIT",
      },
      {
        taskName: "部门审批",
        assignee: "single@huiqitai.example",
        flag: "CURRENT",
        claimTime: "2026-05-07 18:05",
      },
      { taskName: "人事备案", assignee: "zhaojianguo@yuanhang-logistics.example", flag: "PREVIEW" },
    ],
  },
];
