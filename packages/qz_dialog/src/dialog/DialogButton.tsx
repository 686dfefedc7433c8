import { type ResolvedTextStyle, textStyleToCss } from "../style/TextStyle";
import styles from "./QzNormalDialog.module.css";

export interface DialogButtonProps {
  label: string;
  labelStyle: ResolvedTextStyle;
  height: number;
  /** Flat buttons sit square along the box's edge; rounded ones are pills. */
  shape: "flat" | "rounded";
  /** Background; none leaves the button transparent. */
  fill?: string;
  /** Border colour of an outline button. */
  outline?: string;
  onPress: () => void;
}

/** One button of the dialog's bottom. Its tap area reaches 44 px even when it is drawn lower. */
export function DialogButton({
  label,
  labelStyle,
  height,
  shape,
  fill,
  outline,
  onPress,
}: DialogButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        ...textStyleToCss(labelStyle),
        height: `${height}px`,
        backgroundColor: fill ?? "transparent",
        borderRadius: shape === "rounded" ? `${height / 2}px` : "0px",
        borderStyle: outline ? "solid" : "none",
        borderWidth: outline ? "1px" : "0px",
        borderColor: outline ?? "transparent",
      }}
      onClick={onPress}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
