import { AppLogo } from "./AppLogo";
import styles from "./StartScreen.module.css";

/** The app's logo on the start colour: what the app shows until its first page is ready. */
export function StartScreen() {
  return (
    <div className={styles.screen}>
      <AppLogo size={80} />
    </div>
  );
}
