import { ForwardArrow } from "../../../widgets/ForwardArrow";
import type { PermissionEntry } from "./permissionEntries";
import styles from "./PermissionManagerPage.module.css";

export interface PermissionManagerItemWidgetProps {
  entry: PermissionEntry;
  granted: boolean;
  onTap: (entry: PermissionEntry) => void;
}

/** One permission as a card: title and state on the first line, its purpose under it. */
export function PermissionManagerItemWidget({ entry, granted, onTap }: PermissionManagerItemWidgetProps) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.card} onClick={() => onTap(entry)}>
        <span className={styles.firstLine}>
          <span className={styles.title}>{entry.title}</span>
          <span className={styles.status} data-granted={String(granted)}>
            {granted ? "已开启" : "去设置"}
          </span>
          <ForwardArrow color="var(--permission-status)" />
        </span>
        <span className={styles.desc}>{entry.desc}</span>
      </button>
    </li>
  );
}
