import type { ReactNode } from "react";
import styles from "./SectionCard.module.css";

export interface SectionCardProps {
  title: string;
  /** Makes the whole card one button. */
  onTap?: () => void;
  children?: ReactNode;
}

/** A white rounded card of the workbench: a title with a short accent bar, then its content. */
export function SectionCard({ title, onTap, children }: SectionCardProps) {
  const heading = (Tag: "h2" | "span") => (
    <Tag className={styles.title}>
      <span className={styles.accent} aria-hidden="true" />
      <span className={styles.titleText}>{title}</span>
    </Tag>
  );
  if (onTap) {
    return (
      <button type="button" className={`${styles.card} ${styles.button}`} onClick={onTap}>
        {heading("span")}
        {children}
      </button>
    );
  }
  return (
    <section className={styles.card} aria-label={title}>
      {heading("h2")}
      {children}
    </section>
  );
}
