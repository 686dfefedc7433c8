import { type BuildContext, useBuildContext } from "@hq/toolkit";
import { useId, useState } from "react";
import { clientSettings } from "../../settings";
import { GuestMode } from "../../utils/guest_mode_util";
import { Privacy_Url } from "./Privacy_Url";
import { privacyIntroText, privacyStatementText } from "./privacyStatement";
import styles from "./QZPrivacyDialog.module.css";

export interface QZPrivacyDialogProps {
  /** The outcome, reported after it has been stored: true agreed, false refused. */
  onAgree?: (agreed: boolean) => void;
  /** A policy link was tapped; `kind` is the document's kind code. */
  onClickUrl?: (context: BuildContext, kind: string) => void;
}

/**
 * The consent view the root shows until the privacy terms are accepted: the statement with its
 * policy links, and on refusal a second card that insists.
 */
export function QZPrivacyDialog({ onAgree, onClickUrl }: QZPrivacyDialogProps) {
  const context = useBuildContext();
  const [firstCard, setFirstCard] = useState(true);
  const [introText] = useState(privacyIntroText);
  const [statementText] = useState(() => {
    const { privacyOfficerEmail, serviceHotline } = clientSettings();
    return privacyStatementText({ officerEmail: privacyOfficerEmail, hotline: serviceHotline });
  });
  const titleId = useId();

  const agree = async () => {
    await new GuestMode().updateGuestStatus(false);
    onAgree?.(true);
  };
  const refuse = async () => {
    await new GuestMode().updateGuestStatus(true);
    onAgree?.(false);
  };
  const link = (label: string, kind: string) => (
    <button type="button" className={styles.link} onClick={() => onClickUrl?.(context, kind)}>
      {label}
    </button>
  );

  return (
    // The consent stands in for the home page, so its screen is the main landmark.
    <main className={styles.screen}>
      {firstCard ? (
        <section
          className={`${styles.card} ${styles.firstCard}`}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
        >
          <h1 id={titleId} className={styles.title}>
            隐私协议
          </h1>
          <div className={styles.statement} tabIndex={0}>
            {introText}
            {statementText}
          </div>
          <p className={styles.links}>
            您可以查看完整版
            {link("《服务协议》", Privacy_Url.Customer)}、{link("《隐私政策》", Privacy_Url.Policy)}和
            {link("《个人信息与第三方共享清单》", Privacy_Url.PersonalShare)}
          </p>
          <button type="button" className={styles.primary} onClick={() => void agree()}>
            同意
          </button>
          <button type="button" className={styles.plain} onClick={() => setFirstCard(false)}>
            不同意
          </button>
        </section>
      ) : (
        <section className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId}>
          <h1 id={titleId} className={styles.title}>
            我们将尊重并保护您的隐私
          </h1>
          <p className={styles.insist}>同意本隐私政策才能继续使用</p>
          <div className={styles.row}>
            <button type="button" className={styles.warning} onClick={() => void refuse()}>
              拒绝并退出
            </button>
            <button type="button" className={styles.primary} onClick={() => void agree()}>
              同意
            </button>
          </div>
        </section>
      )}
    </main>
  );
}
