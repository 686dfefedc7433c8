import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef } from "react";
import styles from "./ContactList.module.css";
import { Department } from "./Department";
import { Employee } from "./Employee";
import { departmentPathText, isEmployee, type ContactRecord } from "./utils/contact_format_util";

export const DEPARTMENT_ROW_HEIGHT = 48;
export const EMPLOYEE_ROW_HEIGHT = 52;

/** The rows of search results hold a second line, which grows with the user's text size. */
function searchResultRowHeight(): number {
  const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const rem = Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize : 16;
  return Math.max(EMPLOYEE_ROW_HEIGHT, Math.ceil(8 + 2.75 * rem));
}

export interface ContactListProps {
  records: readonly ContactRecord[];
  onDepartmentClick: (department: ContactRecord) => void;
  /** Set while the list shows the results of this search text: matches are marked, departments named. */
  searchText?: string | null;
  /** The whole directory, where the people of the search results are found in their departments. */
  allDepartments?: readonly ContactRecord[];
}

/**
 * The scrolling list of departments and employees. A directory can list a hundred thousand
 * people, so only the rows in sight (and a few beyond) are in the page.
 */
export function ContactList({
  records,
  onDepartmentClick,
  searchText = null,
  allDepartments = [],
}: ContactListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const employeeRowHeight = useMemo(
    () => (searchText === null ? EMPLOYEE_ROW_HEIGHT : searchResultRowHeight()),
    [searchText],
  );
  // The rows have fixed heights, so nothing needs measuring.
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const record = records[index];
      return record !== undefined && isEmployee(record) ? employeeRowHeight : DEPARTMENT_ROW_HEIGHT;
    },
    overscan: 6,
  });

  // Another list (a department opened, a new search) starts at its top, and no row keeps the size
  // of the row that stood in its place before (a department where a person now is).
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = 0;
    virtualizer.measure();
  }, [records, employeeRowHeight, virtualizer]);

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
                <Employee
                  record={record}
                  isLast={isLast}
                  searchResult={
                    searchText === null
                      ? undefined
                      : { text: searchText, departmentPath: departmentPathText(record, allDepartments) }
                  }
                />
              ) : (
                <Department
                  record={record}
                  isLast={isLast}
                  onClick={onDepartmentClick}
                  nameMatch={searchText}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
