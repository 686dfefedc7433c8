import styles from "./Spinner.module.css";

export interface SpinnerProps {
  /** Diameter in pixels. Default 32. */
  size?: number;
  /** Accessible name; without one the spinner is decoration only. */
  label?: string;
}

/** A spinning circular progress indicator. */
export function Spinner({ size = 32, label }: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)) }}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
