import type { BuildContext } from "@hq/toolkit";

/**
 * One row of a settings card: "icon" rows lead somewhere, "text" rows show a value, and a "switch"
 * row acts only through its switch.
 */
export interface SettingItem {
  name: string;
  type: "icon" | "text" | "switch";
  /** Only for "text" rows; none shows nothing. */
  value?: string;
  onTap?: (context: BuildContext) => void;
}
