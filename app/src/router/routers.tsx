import type { PageBuilder } from "@hq/qz_router";
import type { ReactNode } from "react";
import { ApprovalPage } from "../pages/approval/ApprovalPage";
import { EmployeeInfoPage } from "../pages/employeeInfo/EmployeeInfoPage";
import { HomePage } from "../pages/home/HomePage";
import { AccountManagerPage } from "../pages/setting/account/AccountManagerPage";
import { PermissionManagerPage } from "../pages/setting/power/PermissionManagerPage";
import { SettingPage } from "../pages/setting/SettingPage";
import { PageErrorBoundary } from "../widgets/PageErrorBoundary";
import { optionalText, requiredBool, requiredText } from "./routeParams";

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
