import { EyeCloseImage } from "../images/EyeCloseImage";
import { EyeOpenImage } from "../images/EyeOpenImage";
import styles from "./PasswordCheckBtn.module.css";

export interface PasswordCheckBtnProps {
  /** Whether the password is in clear text now. */
  shown: boolean;
  onTap: () => void;
}

/** Shows or hides the password: a closed eye while it is shown, an open eye while it is hidden. */
export function PasswordCheckBtn({ shown, onTap }: PasswordCheckBtnProps) {
  return (
    <button type="button" className={styles.eye} aria-label="显示密码" aria-pressed={shown} onClick={onTap}>
      {shown ? <EyeCloseImage /> : <EyeOpenImage />}
    </button>
  );
}
