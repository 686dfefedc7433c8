import { QZAppBar } from "@hq/qz_base_ui";
import { useBuildContext } from "@hq/toolkit";
import { usePageState } from "../../../utils/usePageState";
import { PermissionManagerItemWidget } from "./PermissionManagerItemWidget";
import styles from "./PermissionManagerPage.module.css";
import { PermissionManagerPageState } from "./PermissionManagerPageState";

/** The device permissions the app uses on this system, each with its purpose and whether it is granted. */
export function PermissionManagerPage() {
  const context = useBuildContext();
  const state = usePageState(() => new PermissionManagerPageState(context));

  return (
    <div className={styles.page}>
      <QZAppBar
        title={<span className={styles.barTitle}>权限管理</span>}
        elevation={0}
        iconTheme={{ color: "#000" }}
      />
      <main className={styles.body}>
        <ul className={styles.list}>
          {state.permissionList.map((entry) => (
            <PermissionManagerItemWidget
              key={entry.type}
              entry={entry}
              granted={state.isGranted(entry.type)}
              onTap={(tapped) => void state.showRequestPermissionDialog(tapped.type)}
            />
          ))}
        </ul>
      </main>
    </div>
  );
}
