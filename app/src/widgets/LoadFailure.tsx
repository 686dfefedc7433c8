import { ErrorImage } from "./ErrorImage";
import styles from "./LoadFailure.module.css";

/** The centred "加载失败" picture a view shows in place of its body when it could not be loaded; a tap on it tries again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <ErrorImage />
      </button>
    </div>
  );
}
