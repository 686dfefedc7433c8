import { AnchoredPanel } from "@hq/toolkit";
import { ClearBadgeIcon } from "../images/ClearBadgeIcon";
import styles from "./RememberedAccountsPanel.module.css";

export interface RememberedAccountsPanelProps {
  /** The account row the panel hangs under, as wide as the form's fields. */
  anchor: Element | null;
  accounts: readonly string[];
  onChoose: (account: string) => void;
  onClose: () => void;
}

/** The remembered-accounts drop-down under the account field: every remembered account, and a close badge. */
export function RememberedAccountsPanel({
  anchor,
  accounts,
  onChoose,
  onClose,
}: RememberedAccountsPanelProps) {
  return (
    <AnchoredPanel anchor={anchor} placement="bottom-start" gap={0} matchAnchorWidth>
      <div
        className={styles.card}
        data-remembered-accounts=""
        // Pressing an account must not take the focus from the account field, which closes the list.
        onMouseDown={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
      >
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
    </AnchoredPanel>
  );
}
