import { useBuildContext } from "@hq/toolkit";
import styles from "./Employee.module.css";
import { EmployeeHead, openEmployeeInfo } from "./EmployeeHead";
import type { ContactRecord } from "./utils/contact_format_util";

export interface EmployeeProps {
  record: ContactRecord;
  isLast: boolean;
}

/** An employee row; a tap anywhere on it opens the employee's information page. */
export function Employee({ record, isLast }: EmployeeProps) {
  const context = useBuildContext();
  // The name inside is the row's button for the keyboard and screen readers; the rest of the row
  // only widens the target for a finger.
  return (
    <div className={styles.row} onClick={() => openEmployeeInfo(context, record)}>
      <EmployeeHead avatarSize={25} fontSize={16} isLast={isLast} record={record} showDivider />
    </div>
  );
}
