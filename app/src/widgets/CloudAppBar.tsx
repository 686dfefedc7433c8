import { QzToast } from "@hq/base_utils_package";
import { QZAppBar } from "@hq/qz_base_ui";
import { QzRouter } from "@hq/qz_router";
import { textSize, useBuildContext } from "@hq/toolkit";
import { useState } from "react";
import { LoginEvent, LoginEventBus } from "../event/login_event";
import { TabBarEventBus, TarBarEvent } from "../event/tabBar_event";
import { bindTenant, TENANT_BINDING_FAILED } from "../http/bindTenant";
import { UserInfoService } from "../http/user_service";
import type { TenantList } from "../model/login";
import { beginTenantSession } from "../session/beginTenantSession";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import styles from "./CloudAppBar.module.css";
import { TenantSelectModal } from "./TenantSelectModal";

export interface CloudAppBarProps {
  title: string;
  /** Default 20. */
  fontSize?: number;
  /** The tenant switch and the settings button, on the user centre only. Default false. */
  showActions?: boolean;
  /** Default false, on every platform. */
  centerTitle?: boolean;
  /** A back button when the page can be closed. Default false. */
  showBack?: boolean;
}

/** The title bar of the workspace pages; on the user centre it also switches the tenant. */
export function CloudAppBar({
  title,
  fontSize = 20,
  showActions = false,
  centerTitle = false,
  showBack = false,
}: CloudAppBarProps) {
  const context = useBuildContext();
  const [userInfoService] = useState(() => new UserInfoService());

  // A switch is a new session for the company, the same as a sign-in with it: the views are built
  // anew with its tokens, and the sign-in is announced.
  const handleChangeTenant = async (tenant: TenantList) => {
    const tokens = await bindTenant(userInfoService, { tenantId: tenant.tenantId, scene: "change" });
    if (tokens === null) {
      // The session stays as it was, and the selection stays open for another try.
      QzToast.show(context, TENANT_BINDING_FAILED);
      return;
    }
    QzToast.show(context, "切换成功");
    await beginTenantSession(tenant, tokens);
    TabBarEventBus.fire(new TarBarEvent(0));
    LoginEventBus.fire(new LoginEvent(true));
    context.navigator.pop();
  };

  const handleTenantClick = async () => {
    const { tenantList } = await SharedPreferencesUtils.getUserInfoToModel();
    if (tenantList.length === 0) {
      QzToast.show(context, "没有租户可以切换");
      return;
    }
    await TenantSelectModal.showTenantSelectModal(context, false, tenantList, (tenant) => {
      handleChangeTenant(tenant).catch((error: unknown) => console.log(error));
    });
  };

  const navigateToSetting = () => {
    void QzRouter.instance.push(context, "/setting");
  };

  const actions = showActions
    ? [
        <button
          key="tenant"
          type="button"
          className={styles.action}
          aria-label="切换租户"
          onClick={() => {
            handleTenantClick().catch((error: unknown) => console.log(error));
          }}
        >
          <ChangeIcon />
        </button>,
        <button
          key="setting"
          type="button"
          className={styles.action}
          aria-label="设置"
          onClick={navigateToSetting}
        >
          <SettingIcon />
        </button>,
      ]
    : [];

  return (
    <QZAppBar
      title={
        title === "" ? null : (
          <span className={styles.title} style={{ fontSize: textSize(fontSize) }}>
            {title}
          </span>
        )
      }
      elevation={0}
      iconTheme={{ color: "#000" }}
      actions={actions}
      automaticallyImplyLeading={showBack}
      centerTitle={centerTitle}
    />
  );
}

/** Two opposed arrows: swap to another company. */
function ChangeIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 8h14M14.5 4.5 18 8l-3.5 3.5" />
      <path d="M20 16H6M9.5 12.5 6 16l3.5 3.5" />
    </svg>
  );
}

function SettingIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M10.3 3h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9 1.8-1.6v-2L4.1 8.5l1.7-2.9 2.3.8 1.7-1z" />
      <circle cx="12" cy="12" r="2.8" />
    </svg>
  );
}
