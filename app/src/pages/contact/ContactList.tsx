import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef } from "react";
import styles from "./ContactList.module.css";
import { Department } from "./Department";
import { Employee } from "./Employee";
import { isEmployee, type ContactRecord } from "./utils/contact_format_util";

export const DEPARTMENT_ROW_HEIGHT = 48;
export const EMPLOYEE_ROW_HEIGHT = 52;

export interface ContactListProps {
  records: readonly ContactRecord[];
  onDepartmentClick: (department: ContactRecord) => void;
}

/**
 * The scrolling list of departments and employees. A directory can list a hundred thousand
 * people, so only the rows in sight (and a few beyond) are in the page.
 */
export function ContactList({ records, onDepartmentClick }: ContactListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows have fixed heights, so nothing needs measuring.
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const record = records[index];
      return record !== undefined && isEmployee(record) ? EMPLOYEE_ROW_HEIGHT : DEPARTMENT_ROW_HEIGHT;
    },
    overscan: 6,
  });

  // Another list (a department opened, a new search) starts at its top.
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = 0;
  }, [records]);

  return (
    <div ref={scroller} className={styles.scroller}>
      <div role="list" className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const record = records[row.index];
          if (record === undefined) return null;
          const isLast = row.index === records.length - 1;
          return (
            <div
              key={row.key}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={records.length}
              className={styles.row}
              style={{ height: row.size, transform: `translateY(${row.start}px)` }}
            >
              {isEmployee(record) ? (
                <Employee record={record} isLast={isLast} />
              ) : (
                <Department record={record} isLast={isLast} onClick={onDepartmentClick} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
