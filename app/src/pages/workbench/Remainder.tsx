import { TabBarEventBus, TarBarEvent } from "../../event/tabBar_event";
import styles from "./Remainder.module.css";
import { SectionCard } from "./SectionCard";

export interface RemainderProps {
  /** Approvals waiting for the user. */
  total: number;
}

/** Shows the to-do tab of the same home page; no page is pushed. */
export function navigateToApproval(): void {
  TabBarEventBus.fire(new TarBarEvent(1));
}

/** The to-do reminder card: how many approvals wait, a red dot when any do; a tap opens 待办. */
export function Remainder({ total }: RemainderProps) {
  return (
    <SectionCard title="待办提醒" onTap={navigateToApproval}>
      <span className={styles.row}>
        <span className={styles.sentence}>{`您有${total}条审批待处理`}</span>
        {total > 0 ? <span className={styles.dot} role="img" aria-label="有待处理的审批" /> : null}
      </span>
    </SectionCard>
  );
}
