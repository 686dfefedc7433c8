/*
 * Draws one department as a button row and passes its record to the caller when a row with a
 * positive headcount is tapped.
 */
import { ForwardArrow } from "../../widgets/ForwardArrow";
import styles from "./Department.module.css";
import { HighlightedText } from "./HighlightedText";
import { CompanyIcon } from "./icons/CompanyIcon";
import { DepartmentIcon } from "./icons/DepartmentIcon";
import type { ContactRecord } from "./utils/contact_format_util";

export interface DepartmentProps {
  record: ContactRecord;
  isLast: boolean;
  onClick: (department: ContactRecord) => void;
  /** The search text, whose match in the name is marked. */
  nameMatch?: string | null;
}

/**
 * Record fields may hold other types than expected: 12 becomes "12", while null, undefined or NaN
 * becomes an empty string.
 */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A department row: icon, name and headcount; only a department with people in it opens. */
export function Department({ record, isLast, onClick, nameMatch = null }: DepartmentProps) {
  const count = record.employeeCount;
  // The type check comes first, so a missing count gives a row that does not open and shows the
  // unit 人 without a number.
  const opens = typeof count === "number" && count > 0;
  return (
    <button
      type="button"
      className={styles.row}
      aria-disabled={opens ? undefined : true}
      onClick={() => {
        // aria-disabled only informs assistive technology and the button still receives clicks, so
        // this check is what keeps an empty department from opening.
        if (opens) onClick(record);
      }}
    >
      <span className={styles.icon}>{record.level === 0 ? <CompanyIcon /> : <DepartmentIcon />}</span>
      <span className={styles.body} data-divider={isLast ? undefined : ""}>
        <span className={styles.name}>
          <HighlightedText text={textOf(record.departmentName)} match={nameMatch} />
        </span>
        <span className={styles.count}>{`${textOf(count)}人`}</span>
        <ForwardArrow color="var(--contact-secondary)" />
      </span>
    </button>
  );
}
