import { colorToCss } from "@hq/qz_dialog";
import { Fragment, type ReactNode } from "react";
import styles from "./FormListField.module.css";

/**
 * One row as the platform sends it: label, value, and an optional ARGB colour for the value. Rows
 * the app builds itself may also make the value a dialling or mail link and put a control at the
 * row's end.
 */
export interface FormListFieldRecord {
  readonly columnName?: unknown;
  readonly columnValueName?: unknown;
  readonly color?: unknown;
  /** A "tel:" or "mailto:" address the value opens; any other is not followed. */
  readonly link?: unknown;
  readonly accessory?: ReactNode;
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

// Only the dialler and mail: records come from remote data, and no other kind of address is asked for.
function contactLink(link: unknown): string | null {
  return typeof link === "string" && /^(tel|mailto):/i.test(link) ? link : null;
}

/** A white band of label–value rows, with a divider between rows. */
export function FormListField({ formList }: FormListFieldProps) {
  return (
    <div className={styles.band}>
      {formList.map((field, index) => {
        const value = textOf(field.columnValueName);
        const link = value === "" ? null : contactLink(field.link);
        const valueProps = {
          className: styles.value,
          style: { color: hasColor(field.color) ? colorToCss(field.color) : DEFAULT_VALUE_COLOR },
          "data-default-color": hasColor(field.color) ? undefined : "",
        };
        return (
          <Fragment key={index}>
            <div className={styles.row}>
              <span className={styles.label}>{textOf(field.columnName)}</span>
              {link === null ? (
                <span {...valueProps}>{value}</span>
              ) : (
                <a {...valueProps} href={link} data-link="">
                  {value}
                </a>
              )}
              {field.accessory === undefined ? null : (
                <span className={styles.accessory}>{field.accessory}</span>
              )}
            </div>
            {index < formList.length - 1 ? <hr className={styles.divider} /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
