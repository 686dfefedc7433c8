import { useBuildContext } from "@hq/toolkit";
import { useState } from "react";
import { textAt } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { AppIcon } from "./AppIcon";
import { applicationKeys, type ListKind } from "./listKinds";
import styles from "./ListPage.module.css";
import { goCategoryView } from "./openApplication";
import { SectionCard } from "./SectionCard";

export interface ListPageProps {
  /** Application records as the platform sends them. */
  list: readonly unknown[];
  title: string;
  kind: ListKind;
  /** The page's tenant id, sent with the live-chat permission check. */
  tenantCode: string;
  account: string;
}

/** One titled card of applications, four to a row; a tap opens the application. */
export function ListPage({ list, title, kind, tenantCode, account }: ListPageProps) {
  const context = useBuildContext();
  const [userInfoService] = useState(() => new UserInfoService());
  const keys = applicationKeys[kind];

  const open = (item: unknown) => {
    goCategoryView(context, item, kind, { tenantCode, account, userInfoService }).catch((error: unknown) =>
      console.log(error instanceof Error ? error.message : error),
    );
  };

  return (
    <SectionCard title={title}>
      {list.length > 0 ? (
        <ul className={styles.grid}>
          {list.map((item, index) => {
            const label = textAt(item, keys.label);
            return (
              <li key={index} className={styles.cell}>
                <button type="button" className={styles.app} onClick={() => open(item)}>
                  <AppIcon src={textAt(item, keys.icon)} />
                  <span className={styles.label}>{label}</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </SectionCard>
  );
}
