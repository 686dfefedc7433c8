import type { CSSProperties, ReactNode } from "react";

/** How the search field is dressed: hint, icons, border and padding. */
export interface QZInputDecoration {
  /** Shown while the field is empty ("请输入"). */
  hintText?: string;
  /** The field's name for assistive technology; the hint stands in when left out. */
  labelText?: string;
  /** Drawn at the start of the field, for example a grey search icon. */
  prefixIcon?: ReactNode;
  /** Drawn at the end of the text, before the clear button. */
  suffixIcon?: ReactNode;
  /** The field box's border, as CSS ("none" for a borderless field). */
  border?: CSSProperties["border"];
  /** Padding around the text, as CSS. */
  contentPadding?: CSSProperties["padding"];
}
