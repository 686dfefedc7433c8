import type { LoginInterface } from "@hq/qz_login";
import { QzRouter } from "@hq/qz_router";
import { AppLifecycleBinding } from "@hq/toolkit";
import { ApprovalService } from "../../http/todo_service";
import { UserInfoService } from "../../http/user_service";
import { CheckNetWorkConnection } from "../../utils/CheckNetWorkConnection";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import type { SettingRespository } from "../setting/respository/SettingRespository";
import { earlyPendingTotal, type PendingCountReply, takeEarlyPendingCount } from "./earlyPendingCount";
import { lazyLogin } from "./lazyLogin";
import { lazyVersionCheck } from "./lazyVersionCheck";

/** What the home page works with; each defaults to the app's shared one. */
export interface HomePageCollaborators {
  router: QzRouter;
  login: Pick<LoginInterface, "initLogin" | "startLogin">;
  session: Pick<
    typeof SharedPreferencesUtils,
    "getToken" | "saveToken" | "saveRefreshToken" | "saveUserInfo" | "clearAll"
  >;
  userInfoService: Pick<UserInfoService, "setUserTenant">;
  approvalService: Pick<ApprovalService, "getUnApprovalTotal">;
  versions: Pick<typeof SettingRespository, "checkAppVersion">;
  network: Pick<CheckNetWorkConnection, "onConnectivityChanged">;
  lifecycle: Pick<AppLifecycleBinding, "state">;
  /** The count's reply asked for while the page was loading, when there is a fresh one. */
  earlyCount: () => PendingCountReply | null;
  /** That reply's count when it has come already, for the page's first frame. */
  earlyTotal: () => number | null;
}

export function homeCollaborators(given: Partial<HomePageCollaborators>): HomePageCollaborators {
  return {
    router: QzRouter.instance,
    login: lazyLogin,
    session: SharedPreferencesUtils,
    userInfoService: new UserInfoService(),
    approvalService: new ApprovalService(),
    versions: lazyVersionCheck,
    network: CheckNetWorkConnection.instance,
    lifecycle: AppLifecycleBinding.instance,
    earlyCount: takeEarlyPendingCount,
    earlyTotal: earlyPendingTotal,
    ...given,
  };
}
