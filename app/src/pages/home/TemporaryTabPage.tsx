import styles from "./TemporaryTabPage.module.css";

/**
 * Temporary: what a tab shows until its own page is built. Each tab page that still uses it is
 * a placeholder and says so on screen.
 */
export function TemporaryTabPage({ title }: { title: string }) {
  return (
    <section className={styles.page} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.note}>（临时页面）</p>
    </section>
  );
}
