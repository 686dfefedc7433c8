import { useBuildContext } from "@hq/toolkit";
import styles from "./Employee.module.css";
import { EmployeeHead, openEmployeeInfo } from "./EmployeeHead";
import { HighlightedText } from "./HighlightedText";
import { mobileQuery, type ContactRecord } from "./utils/contact_format_util";

/** What a search result row says beyond the name. */
export interface SearchResultDetail {
  /** The search text. */
  text: string;
  /** Where the person works: the departments below the company, down to theirs. */
  departmentPath: string;
}

export interface EmployeeProps {
  record: ContactRecord;
  isLast: boolean;
  /** Given for a search result: the match is marked, and the department shown under the name. */
  searchResult?: SearchResultDetail;
}

/** An employee row; a tap anywhere on it opens the employee's information page. */
export function Employee({ record, isLast, searchResult }: EmployeeProps) {
  const context = useBuildContext();
  // The name inside is the row's button for the keyboard and screen readers; the rest of the row
  // only widens the target for a finger.
  return (
    <div className={styles.row} onClick={() => openEmployeeInfo(context, record)}>
      <EmployeeHead
        avatarSize={25}
        fontSize={16}
        isLast={isLast}
        record={record}
        showDivider
        nameMatch={searchResult?.text ?? null}
        detail={searchResult === undefined ? undefined : <ResultDetail record={record} {...searchResult} />}
      />
    </div>
  );
}

/**
 * The department path, cut at its start when it is too long so that the person's own department
 * stays in sight, and the mobile number when the search found them by it.
 */
function ResultDetail({ record, text, departmentPath }: SearchResultDetail & { record: ContactRecord }) {
  const digits = mobileQuery(text);
  const mobile = typeof record.mobile === "string" ? record.mobile : "";
  const foundByMobile = digits !== null && mobile.includes(digits);
  return (
    <>
      {departmentPath === "" ? null : (
        <span className={styles.path}>
          <span dir="ltr">{departmentPath}</span>
        </span>
      )}
      {foundByMobile ? (
        <span className={styles.mobile}>
          <HighlightedText text={mobile} match={digits} />
        </span>
      ) : null}
    </>
  );
}
