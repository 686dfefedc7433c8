import { ClearBadgeIcon } from "../images/ClearBadgeIcon";
import styles from "./RememberedAccountsPanel.module.css";

export interface RememberedAccountsPanelProps {
  accounts: readonly string[];
  onChoose: (account: string) => void;
  onClose: () => void;
}

/** The remembered-accounts drop-down under the account field: every remembered account, and a close badge. */
export function RememberedAccountsPanel({ accounts, onChoose, onClose }: RememberedAccountsPanelProps) {
  return (
    <div className={styles.card} data-remembered-accounts="">
      <ul className={styles.list} aria-label="记住的账号">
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
    </div>
  );
}
