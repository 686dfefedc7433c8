import { QzRouter } from "@hq/qz_router";
import { type BuildContext, textSize, useBuildContext } from "@hq/toolkit";
import type { MouseEvent, ReactNode } from "react";
import { RoundAvatar } from "../../widgets/RoundAvatar";
import styles from "./EmployeeHead.module.css";
import { HighlightedText } from "./HighlightedText";
import type { ContactRecord } from "./utils/contact_format_util";

export interface EmployeeHeadProps {
  avatarSize: number;
  fontSize: number;
  isLast: boolean;
  record: ContactRecord;
  /** A light line under the head, except on the last row. */
  showDivider: boolean;
  /** The part of the name a search matched, marked in it. */
  nameMatch?: string | null;
  /** A line under the name (where a search result works). */
  detail?: ReactNode;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Opens the employee information page for the record's account. */
export function openEmployeeInfo(context: BuildContext, record: ContactRecord): void {
  void QzRouter.instance.push(context, "/employee", { params: { account: textOf(record.account) } });
}

/** An employee's round avatar and name; tapping the name opens the employee's information page. */
export function EmployeeHead({
  avatarSize,
  fontSize,
  isLast,
  record,
  showDivider,
  nameMatch = null,
  detail,
}: EmployeeHeadProps) {
  const context = useBuildContext();
  const name = textOf(record.userName);

  const onNameClick = (event: MouseEvent) => {
    // A row that opens the same page on any tap must not open it a second time.
    event.stopPropagation();
    openEmployeeInfo(context, record);
  };

  return (
    <div className={styles.head} data-divider={showDivider && !isLast ? "" : undefined}>
      <RoundAvatar src={textOf(record.avatar)} size={avatarSize} lazy />
      {/* A line under the name (a search result's department) is part of the target and its name. */}
      <button type="button" className={styles.name} onClick={onNameClick}>
        <span className={styles.nameText} style={{ fontSize: textSize(fontSize) }}>
          <HighlightedText text={name} match={nameMatch} />
        </span>
        {detail === undefined ? null : <span className={styles.detail}>{detail}</span>}
      </button>
    </div>
  );
}
