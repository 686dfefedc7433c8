import { GuestMode } from "../../utils/guest_mode_util";
import styles from "./QZPrivacyDialog.module.css";

export interface QZPrivacyDialogProps {
  /** The outcome: true after consent has been stored, false when the user refuses. */
  onAgree: (agreed: boolean) => void;
}

/**
 * Temporary consent view: stores the consent and reports the outcome like the real consent
 * cards, which replace it together with the policy links.
 */
export function QZPrivacyDialog({ onAgree }: QZPrivacyDialogProps) {
  const agree = async () => {
    await new GuestMode().updateGuestStatus(false);
    onAgree(true);
  };
  return (
    <main className={styles.screen}>
      <section className={styles.card} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
        <h1 id="privacy-title" className={styles.title}>
          隐私协议
        </h1>
        <p className={styles.note}>（临时页面：完整的隐私协议弹窗稍后提供）</p>
        <button type="button" className={styles.primary} onClick={() => void agree()}>
          同意
        </button>
        <button type="button" className={styles.secondary} onClick={() => onAgree(false)}>
          拒绝并退出
        </button>
      </section>
    </main>
  );
}
