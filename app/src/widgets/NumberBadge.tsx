import { textSize } from "@hq/toolkit";
import styles from "./NumberBadge.module.css";

export interface NumberBadgeProps {
  count: number;
}

/** The circle's diameter and text for a count; null when there is nothing to show. */
function badgeLook(count: number): { diameter: number; text: string } | null {
  if (!(count > 0)) return null;
  if (count <= 9) return { diameter: 14, text: String(count) };
  if (count <= 99) return { diameter: 18, text: String(count) };
  return { diameter: 20, text: "99+" };
}

/** The red count badge: nothing at 0 or less, a larger circle for two digits, "99+" from 100. */
export function NumberBadge({ count }: NumberBadgeProps) {
  const look = badgeLook(count);
  if (!look) return null;
  return (
    <span
      className={styles.badge}
      data-wide={look.text === "99+" ? "" : undefined}
      // The circle grows with its text when the user's text is larger.
      style={{ width: textSize(look.diameter), height: textSize(look.diameter) }}
    >
      {look.text}
    </span>
  );
}
