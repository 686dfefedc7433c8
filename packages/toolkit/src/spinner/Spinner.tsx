import styles from "./Spinner.module.css";

export interface SpinnerProps {
  /** Diameter in pixels. Default 32. */
  size?: number;
  /** Width of the ring in pixels. Default 3. */
  thickness?: number;
  /** The quarter of the ring that leads the turn. Default the theme's primary colour. */
  color?: string;
  /**
   * The other three quarters. Default the theme's divider colour. A ring with a gap is a
   * transparent `color` over a coloured track.
   */
  trackColor?: string;
  /** Accessible name; without one the spinner is decoration only. */
  label?: string;
}

/** A turning ring: the one progress indicator of the app and its modules. */
export function Spinner({
  size = 32,
  thickness = 3,
  color = "var(--hq-primary, #1976d2)",
  trackColor = "var(--hq-divider, #e0e0e0)",
  label,
}: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      style={{
        width: size,
        height: size,
        borderWidth: thickness,
        borderTopColor: color,
        borderRightColor: trackColor,
        borderBottomColor: trackColor,
        borderLeftColor: trackColor,
      }}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
