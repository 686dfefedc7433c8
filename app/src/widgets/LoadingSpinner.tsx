import { Spinner } from "@hq/toolkit";
import styles from "./LoadingSpinner.module.css";

/** The centred spinner a page shows in place of its body while its data loads. */
export function LoadingSpinner() {
  return (
    <div className={styles.centre}>
      <Spinner label="加载中" />
    </div>
  );
}
