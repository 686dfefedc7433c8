import styles from "./ActionButton.module.css";

export interface ActionButtonProps {
  text: string;
  /** Default 106. */
  width?: number;
  /** Default 44. */
  height?: number;
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  onPressed: () => void;
  disabled?: boolean;
}

/** The approval page's rounded button: flat, with its own colours and border. */
export function ActionButton({
  text,
  width = 106,
  height = 44,
  textColor,
  backgroundColor,
  borderColor,
  onPressed,
  disabled = false,
}: ActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width, height, color: textColor, background: backgroundColor, borderColor }}
      disabled={disabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
