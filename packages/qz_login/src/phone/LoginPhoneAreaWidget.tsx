import { useBuildContext } from "@hq/toolkit";
import { useId } from "react";
import { CheckMarkIcon } from "../images/CheckMarkIcon";
import styles from "./LoginPhoneAreaWidget.module.css";

export interface LoginPhoneAreaWidgetProps {
  currentIndex: number;
  rows: readonly string[];
  onChoose: (index: number) => void;
}

/** The area sheet: a handle, the title and one row per area; a tap chooses the row and closes the sheet. */
export function LoginPhoneAreaWidget({ currentIndex, rows, onChoose }: LoginPhoneAreaWidgetProps) {
  const context = useBuildContext();
  const titleId = useId();
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 id={titleId} className={styles.title}>
        选择国家或地区
      </h2>
      <div className={styles.divider} />
      {/* A radio group holds radios only, so the rows are no list items. */}
      <div className={styles.list} role="radiogroup" aria-labelledby={titleId}>
        {rows.map((row, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={row}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.row}
              onClick={() => {
                onChoose(index);
                context.navigator.pop();
              }}
            >
              <span>{row}</span>
              {selected ? <CheckMarkIcon /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
