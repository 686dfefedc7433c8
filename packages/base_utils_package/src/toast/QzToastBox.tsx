import { Spinner } from "@hq/toolkit";
import styles from "./QzToastBox.module.css";

export interface QzToastBoxProps {
  message: string;
  /** Adds a spinner for messages that stand for work still going on ("登录中..."). */
  busy?: boolean;
}

/**
 * How a toast looks: the message in a dark rounded box centred over the whole screen. Both toast
 * utilities draw this, so the app's toasts and the login module's look the same.
 */
export function QzToastBox({ message, busy = false }: QzToastBoxProps) {
  return (
    <div className={styles.layer} data-qz-toast="">
      <div className={styles.box}>
        {busy ? (
          <Spinner
            size={24}
            color="var(--hq-on-toast, #ffffff)"
            trackColor="rgb(255 255 255 / 30%)"
            label="加载中"
          />
        ) : null}
        <p className={styles.message} role="status" aria-live="polite" aria-atomic="true">
          {message}
        </p>
      </div>
    </div>
  );
}
