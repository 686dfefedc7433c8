import { type LatestValueStream, useLatestValue } from "./LatestValueStream";
import styles from "./ProgressLine.module.css";

/** The thin load-progress line at the top of the content; hidden at 0 and at 100. */
export function ProgressLine({ progress }: { progress: LatestValueStream<number> }) {
  const percent = useLatestValue(progress, 0);
  if (percent <= 0 || percent >= 100) return null;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.fill} style={{ width: `${percent}%` }} />
    </div>
  );
}
