import styles from "./LoadingSpinner.module.css";

/** The centred spinner a page shows in place of its body while its data loads. */
export function LoadingSpinner() {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label="加载中" />
    </div>
  );
}
