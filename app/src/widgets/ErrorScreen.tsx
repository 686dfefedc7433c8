import styles from "./ErrorScreen.module.css";

interface ErrorScreenProps {
  title: string;
  detail?: string;
  /** When given, a button that leaves the failed page. */
  onBack?: () => void;
}

/** A plain full-page message for something that went wrong. */
export function ErrorScreen({ title, detail, onBack }: ErrorScreenProps) {
  return (
    <main className={styles.screen} role="alert">
      <h1 className={styles.title}>{title}</h1>
      {detail ? <p className={styles.detail}>{detail}</p> : null}
      {onBack ? (
        <button type="button" className={styles.back} onClick={onBack}>
          返回
        </button>
      ) : null}
    </main>
  );
}
