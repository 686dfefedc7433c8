export interface TabIconProps {
  /** The selected tab's icon is filled; the others are outlines. */
  active: boolean;
}
