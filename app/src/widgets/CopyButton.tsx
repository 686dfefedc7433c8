import { QzToast } from "@hq/base_utils_package";
import { setClipboardText, useBuildContext } from "@hq/toolkit";
import styles from "./CopyButton.module.css";

export interface CopyButtonProps {
  /** What goes on the clipboard. */
  text: string;
  /** The button's name for assistive technology, e.g. "复制手机号". */
  label: string;
}

/** A small button that puts `text` on the clipboard and says so with the toast "已复制". */
export function CopyButton({ text, label }: CopyButtonProps) {
  const context = useBuildContext();
  const copy = async () => {
    const copied = await setClipboardText(text);
    QzToast.show(context, copied ? "已复制" : "复制失败");
  };
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={() => void copy()}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path
          d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
        />
      </svg>
    </button>
  );
}
