import type { ReactNode } from "react";
import styles from "./QZAppBar.module.css";

/**
 * The box around a bar's title: as wide as the title up to the room it is given, as tall as the
 * title needs, with the title centred in it. Text that does not fit stays on one line and ends
 * with an ellipsis.
 */
export function QZAppBarTitleBar({ children }: { children: ReactNode }) {
  return <div className={styles.titleBox}>{children}</div>;
}
