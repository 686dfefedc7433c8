import type { TargetPlatform } from "@hq/toolkit";
import styles from "./QZAppBar.module.css";
import type { QZIconTheme } from "./QZIconTheme";

// iOS users expect a chevron, Android and the rest an arrow.
const chevron = "M15.5 4 7.5 12l8 8";
const arrow = "M20 12H5M11 5l-7 7 7 7";

export function QZBackButton({
  platform,
  iconTheme,
  onPressed,
}: {
  platform: TargetPlatform;
  iconTheme: QZIconTheme;
  onPressed: () => void;
}) {
  const size = iconTheme.size ?? 24;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="返回"
      data-platform-icon={platform === "ios" ? "chevron" : "arrow"}
      onClick={onPressed}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d={platform === "ios" ? chevron : arrow} />
      </svg>
    </button>
  );
}
