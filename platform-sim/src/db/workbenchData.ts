import type { AppIconName, BannerImageName } from "../assets/imageCatalog";

// Applications, groups and banners of the demo tenants. Addresses are paths under the platform
// origin ("base") or the software-as-a-service origin ("saas"); replies add the origin, except to
// an empty path, which stays "" (an application without an address). Paths under /mobile/apps/
// are the demo application page (web/demoApps).

export type OriginKind = "base" | "saas";

export interface AppPlan {
  name: string;
  icon: AppIconName;
  origin: OriginKind;
  path: string;
}

export interface BannerPlan {
  title: string;
  image: BannerImageName;
  /** Where a tap leads; absent means the banner opens nothing. */
  target?: { origin: OriginKind; path: string };
}

export interface TenantWorkbench {
  tenantId: string;
  groups: readonly { name: string; apps: readonly AppPlan[] }[];
  /** Per account: names of the group applications on the user's own list, in order. */
  myApps: Readonly<Record<string, readonly string[]>>;
  banners: readonly BannerPlan[];
  /** Products of the software-as-a-service side the tenant has. */
  products: readonly string[];
}

const todo: AppPlan = { name: "审批中心", icon: "approval", origin: "base", path: "/mobile/todo" };
const leave: AppPlan = { name: "请假", icon: "leave", origin: "base", path: "/mobile/apps/leave" };
const liveChat: AppPlan = {
  name: "在线客服",
  icon: "chat",
  origin: "saas",
  path: "/livechatcore-mobile/chat",
};

export const tenantWorkbenches: readonly TenantWorkbench[] = [
  {
    tenantId: "T1001",
    groups: [
      {
        name: "行政办公",
        apps: [
          todo,
          leave,
          { name: "报销", icon: "expense", origin: "base", path: "/mobile/apps/expense" },
          { name: "会议室", icon: "meeting", origin: "base", path: "/mobile/apps/meeting-room" },
        ],
      },
      {
        name: "沟通协作",
        apps: [
          liveChat,
          { name: "通知公告", icon: "notice", origin: "base", path: "/mobile/apps/notice" },
          { name: "日程", icon: "calendar", origin: "base", path: "/mobile/apps/calendar" },
        ],
      },
      {
        name: "人事服务",
        apps: [
          { name: "考勤", icon: "attendance", origin: "base", path: "/mobile/apps/attendance" },
          { name: "薪资", icon: "salary", origin: "base", path: "/mobile/apps/salary" },
          // Not set up yet: its address is "", and a tap opens nothing.
          { name: "培训", icon: "training", origin: "base", path: "" },
        ],
      },
      { name: "数据报表", apps: [] },
      // Every script-bridge method of the web view, one button each, for trying the app's services.
      {
        name: "开发工具",
        apps: [{ name: "桥接实验室", icon: "lab", origin: "base", path: "/apps/bridge-lab/" }],
      },
    ],
    myApps: { "demo@huiqitai.example": ["审批中心", "请假", "在线客服", "通知公告"] },
    banners: [
      { title: "数字化办公新体验", image: "office", target: { origin: "base", path: "/mobile/apps/notice" } },
      { title: "五月安全生产月", image: "safety" },
    ],
    products: ["LIVECHAT"],
  },
  {
    tenantId: "T1002",
    groups: [
      {
        name: "业务管理",
        apps: [
          { name: "订单管理", icon: "orders", origin: "base", path: "/mobile/apps/orders" },
          { name: "库存管理", icon: "stock", origin: "base", path: "/mobile/apps/stock" },
          { name: "客户管理", icon: "customers", origin: "base", path: "/mobile/apps/customers" },
        ],
      },
      { name: "沟通协作", apps: [liveChat] },
    ],
    myApps: { "demo@huiqitai.example": ["订单管理", "在线客服"] },
    banners: [
      { title: "星河贸易 年中大促", image: "sale", target: { origin: "base", path: "/mobile/apps/orders" } },
    ],
    products: [],
  },
  {
    tenantId: "T1003",
    groups: [
      {
        name: "物流调度",
        apps: [
          { name: "运单", icon: "waybill", origin: "base", path: "/mobile/apps/waybill" },
          { name: "车辆调度", icon: "vehicles", origin: "base", path: "/mobile/apps/vehicles" },
          { name: "签收管理", icon: "receipts", origin: "base", path: "/mobile/apps/receipts" },
        ],
      },
      { name: "行政办公", apps: [todo, leave] },
    ],
    myApps: { "single@huiqitai.example": ["运单", "车辆调度"] },
    banners: [],
    products: [],
  },
];

/** Shown to tenants without banners of their own when the client asks for defaults. */
export const defaultBanners: readonly BannerPlan[] = [
  { title: "欢迎使用汇启台", image: "welcome" },
  { title: "移动审批 随时随地", image: "mobile", target: { origin: "base", path: "/mobile/todo" } },
];
