import { ClearBadgeIcon } from "../images/ClearBadgeIcon";
import styles from "./ClearBtn.module.css";

export interface ClearBtnProps {
  hidden: boolean;
  onTap: () => void;
  /** Says which field it empties, e.g. "清除账号". */
  label: string;
}

/** The clear button of every field of the login forms; not drawn while its field is empty. */
export function ClearBtn({ hidden, onTap, label }: ClearBtnProps) {
  if (hidden) return null;
  return (
    <button type="button" className={styles.clear} aria-label={label} onClick={onTap}>
      <ClearBadgeIcon />
    </button>
  );
}
