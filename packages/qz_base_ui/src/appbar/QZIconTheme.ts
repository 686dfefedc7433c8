/** Colour, size and opacity of the icons in a bar (the back button and the actions). */
export interface QZIconTheme {
  /** Any CSS colour. */
  color?: string;
  /** Icon size in CSS pixels; 24 when not given. */
  size?: number;
  opacity?: number;
}
