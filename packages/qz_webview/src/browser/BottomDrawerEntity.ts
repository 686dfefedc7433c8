import type { ReactNode } from "react";

/** One entry of the more-actions sheet: its icon, its label and what a tap does. */
export interface BottomDrawerEntity {
  readonly icon: ReactNode;
  readonly label: string;
  readonly action: () => void;
}
