import styles from "./ForwardArrow.module.css";

/** The small chevron at the end of a row that leads somewhere; its colour comes from `color`. */
export function ForwardArrow({ color = "#c8c8c8" }: { color?: string }) {
  return (
    <svg className={styles.arrow} style={{ color }} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
