import { useBuildContext } from "@hq/toolkit";
import { usePageState } from "../../utils/usePageState";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import styles from "./SettingPage.module.css";
import { SettingPageState } from "./SettingPageState";
import { SettingCard } from "./widgets/SettingCard";

/** The settings: password, cache, version, permissions, privacy, account, and logging out. */
export function SettingPage() {
  const context = useBuildContext();
  const state = usePageState(() => new SettingPageState());

  return (
    <div className={styles.page}>
      <CloudAppBar title="设置" fontSize={20} showBack centerTitle />
      <main className={styles.body}>
        {state.lists.map((list) => (
          <SettingCard key={list[0]?.name} list={list} />
        ))}
        <button type="button" className={styles.logout} onClick={() => state.handleLoginOut(context)}>
          退出账号
        </button>
      </main>
    </div>
  );
}
