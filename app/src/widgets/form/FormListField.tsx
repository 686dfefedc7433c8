import { colorToCss } from "@hq/qz_dialog";
import { Fragment } from "react";
import styles from "./FormListField.module.css";

/** One row as the platform sends it: label, value, and an optional ARGB colour for the value. */
export interface FormListFieldRecord {
  readonly columnName?: unknown;
  readonly columnValueName?: unknown;
  readonly color?: unknown;
}

export interface FormListFieldProps {
  formList: readonly FormListFieldRecord[];
}

const DEFAULT_VALUE_COLOR = "#333333";

// Values arrive from decoded JSON; anything that is not text or a number has no text to show.
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function hasColor(color: unknown): color is number {
  return typeof color === "number" && Number.isInteger(color);
}

/** A white band of label–value rows, with a divider between rows. */
export function FormListField({ formList }: FormListFieldProps) {
  return (
    <div className={styles.band}>
      {formList.map((field, index) => (
        <Fragment key={index}>
          <div className={styles.row}>
            <span className={styles.label}>{textOf(field.columnName)}</span>
            <span
              className={styles.value}
              style={{ color: hasColor(field.color) ? colorToCss(field.color) : DEFAULT_VALUE_COLOR }}
              data-default-color={hasColor(field.color) ? undefined : ""}
            >
              {textOf(field.columnValueName)}
            </span>
          </div>
          {index < formList.length - 1 ? <hr className={styles.divider} /> : null}
        </Fragment>
      ))}
    </div>
  );
}
