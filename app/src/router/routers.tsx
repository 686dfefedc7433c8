import type { PageBuilder } from "@hq/qz_router";
import type { ReactNode } from "react";
import { HomePage } from "../pages/home/lazyHomePage";
import { PageErrorBoundary } from "../widgets/PageErrorBoundary";
import { lazyView } from "../widgets/lazyView";
import { optionalText, requiredBool, requiredText } from "./routeParams";

// Each page behind a route is fetched when it is first pushed, or earlier when the device is idle.
const ApprovalPage = lazyView(async () => (await import("../pages/approval/ApprovalPage")).ApprovalPage);
const EmployeeInfoPage = lazyView(
  async () => (await import("../pages/employeeInfo/EmployeeInfoPage")).EmployeeInfoPage,
);
const SettingPage = lazyView(async () => (await import("../pages/setting/SettingPage")).SettingPage);
const PermissionManagerPage = lazyView(
  async () => (await import("../pages/setting/power/PermissionManagerPage")).PermissionManagerPage,
);
const AccountManagerPage = lazyView(
  async () => (await import("../pages/setting/account/AccountManagerPage")).AccountManagerPage,
);

function page(view: ReactNode): ReactNode {
  return <PageErrorBoundary>{view}</PageErrorBoundary>;
}

/** The app's pages by route name. Builders check their parameters and throw when they do not fit. */
export const routes: Record<string, PageBuilder> = {
  "/": () => page(<HomePage />),
  "/approval": (params) =>
    page(
      <ApprovalPage
        id={requiredText(params, "id")}
        currentTaskId={optionalText(params, "currentTaskId")}
        detailUrl={optionalText(params, "detailUrl")}
        isFinish={requiredBool(params, "isFinish")}
      />,
    ),
  "/employee": (params) => page(<EmployeeInfoPage account={optionalText(params, "account") ?? ""} />),
  "/setting": () => page(<SettingPage />),
  "/power": () => page(<PermissionManagerPage />),
  "/accountManage": () => page(<AccountManagerPage />),
};
