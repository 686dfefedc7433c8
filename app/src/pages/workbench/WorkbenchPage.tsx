import { useEventBus, useOnlineReturn } from "@hq/toolkit";
import { useCallback, useEffect, useState } from "react";
import { ApprovalEventBus } from "../../event/approval_event";
import { isRecord, textAt } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { WorkbenchService } from "../../http/workbench_service";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { Carousel } from "./Carousel";
import { ListPage } from "./ListPage";
import { ListKind } from "./listKinds";
import { Remainder } from "./Remainder";
import styles from "./WorkbenchPage.module.css";

interface LoginInfo {
  companyName: string;
  tenantId: string;
  account: string;
}

const noLoginInfo: LoginInfo = { companyName: "", tenantId: "", account: "" };

const ignoreFailure = (): void => {
  // Logged by the service; the page keeps what it shows.
};

/**
 * The first tab: banners, the to-do reminder, the user's own applications and the tenant's
 * groups. Everything is loaded once when the page appears; each answer fills its part as it
 * arrives. The home page builds the page anew for every sign-in and tenant switch, so each
 * session's page loads its own. Everything is loaded again when the network returns.
 */
export function WorkbenchPage() {
  const [services] = useState(() => ({ workbench: new WorkbenchService(), user: new UserInfoService() }));
  const [loginInfo, setLoginInfo] = useState(noLoginInfo);
  const [banners, setBanners] = useState<readonly unknown[]>([]);
  const [myApplications, setMyApplications] = useState<readonly unknown[]>([]);
  const [groups, setGroups] = useState<readonly unknown[]>([]);
  const [total, setTotal] = useState(0);

  const getData = useCallback(() => {
    services.user
      .getUserLoginInfo((info) => {
        const tenant = isRecord(info) ? info.tenant : undefined;
        setLoginInfo({
          companyName: textAt(tenant, "companyName"),
          tenantId: textAt(tenant, "tenantId"),
          account: textAt(info, "account"),
        });
      })
      .catch(ignoreFailure);
    services.workbench.getCarouselChartList(setBanners).catch(ignoreFailure);
    services.workbench
      .getMyApplication((data) => {
        const openApp = isRecord(data) ? data.openApp : undefined;
        setMyApplications(Array.isArray(openApp) ? openApp : []);
      })
      .catch(ignoreFailure);
    services.workbench.getApplication(setGroups).catch(ignoreFailure);
  }, [services]);

  useEffect(getData, [getData]);
  // What it shows may have gone stale, or failed, while there was no network.
  useOnlineReturn(getData);
  useEventBus(ApprovalEventBus, (event) => setTotal(event.total));

  const { companyName, tenantId, account } = loginInfo;
  return (
    <div className={styles.page}>
      <CloudAppBar title={companyName} />
      <div className={styles.body}>
        <Carousel banners={banners} />
        <Remainder total={total} />
        {myApplications.length > 0 ? (
          <ListPage
            list={myApplications}
            title="我的应用"
            kind={ListKind.myApplications}
            tenantCode={tenantId}
            account={account}
          />
        ) : null}
        {groups.map((group, index) => {
          const list = isRecord(group) && Array.isArray(group.appItemList) ? group.appItemList : [];
          return (
            <ListPage
              key={index}
              list={list}
              title={textAt(group, "groupName")}
              kind={ListKind.applicationGroup}
              tenantCode={tenantId}
              account={account}
            />
          );
        })}
      </div>
    </div>
  );
}
