/*
 * Draws the notice with one button whose tap hands over to `onReload`; the bar itself neither
 * reloads the page nor takes itself down.
 */
import { useState } from "react";
import styles from "./UpdateReadyBar.module.css";

export const UPDATE_READY_NOTICE = "新版本已就绪";
export const UPDATE_RELOAD_BUTTON = "刷新";

/** A new build is ready: one tap reloads the app on it. */
export function UpdateReadyBar({ onReload }: { onReload: () => void }) {
  const [reloading, setReloading] = useState(false);
  return (
    <aside className={styles.bar} aria-label={UPDATE_READY_NOTICE}>
      <p className={styles.notice} role="status">
        {UPDATE_READY_NOTICE}
      </p>
      <button
        type="button"
        className={styles.reload}
        disabled={reloading}
        onClick={() => {
          // Nothing sets this back, so the button stays disabled and `onReload` runs for one tap
          // only.
          setReloading(true);
          onReload();
        }}
      >
        {UPDATE_RELOAD_BUTTON}
      </button>
    </aside>
  );
}
