import { QZAppBar } from "@hq/qz_base_ui";
import { useBuildContext } from "@hq/toolkit";
import { PrivacyTipDialog } from "../../privacy/PrivacyTipDialog";
import styles from "./AccountManagerPage.module.css";

/** The account: closing it is the company's matter, so the page only says whom to ask. */
export function AccountManagerPage() {
  const context = useBuildContext();

  const showDeletionNotice = () =>
    void PrivacyTipDialog.showAutoDialog(
      "如需注销该账号，请联系公司人事管理员，申请注销。",
      context,
      null,
      "知道了",
      "账号注销",
    );

  return (
    <div className={styles.page}>
      <QZAppBar
        title={<span className={styles.barTitle}>账号管理</span>}
        elevation={0}
        iconTheme={{ color: "#000" }}
      />
      <main className={styles.body}>
        <button type="button" className={styles.deletion} onClick={showDeletionNotice}>
          账号注销
        </button>
      </main>
    </div>
  );
}
