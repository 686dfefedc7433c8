import { ClearBadgeIcon } from "../images/ClearBadgeIcon";
import styles from "./RememberedAccountsPanel.module.css";

export interface RememberedAccountsPanelProps {
  accounts: readonly string[];
  onChoose: (account: string) => void;
  onClose: () => void;
}

/**
 * The remembered-accounts drop-down under the account field: every remembered account, and a close
 * badge. It is drawn in the overlay, outside the page's landmarks, so it is a landmark of its own.
 */
export function RememberedAccountsPanel({ accounts, onChoose, onClose }: RememberedAccountsPanelProps) {
  return (
    <section className={styles.card} aria-label="记住的账号" data-remembered-accounts="">
      <ul className={styles.list}>
        {accounts.map((account, index) => (
          <li key={`${index}:${account}`} className={styles.item}>
            <button type="button" className={styles.account} onClick={() => onChoose(account)}>
              {account}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <ClearBadgeIcon />
      </button>
    </section>
  );
}
