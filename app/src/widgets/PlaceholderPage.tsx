import { QzRouter } from "@hq/qz_router";
import { useBuildContext } from "@hq/toolkit";
import type { ReactNode } from "react";
import styles from "./PlaceholderPage.module.css";

/**
 * Temporary frame for pages that are not built yet: a title bar with a back button and a note.
 * Each page that uses it is replaced by its real implementation later.
 */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const context = useBuildContext();
  const canGoBack = context.navigator.canPop() && !context.route?.isFirst;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canGoBack ? (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => QzRouter.instance.pop(context)}
          >
            ‹
          </button>
        ) : null}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.note}>（临时页面）</p>
        {children}
      </main>
    </div>
  );
}
