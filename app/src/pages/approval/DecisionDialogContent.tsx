import { useId } from "react";
import styles from "./DecisionDialogContent.module.css";

export interface DecisionDialogContentProps {
  /** The dialog's question. */
  content: string;
  /** Told every change of the optional comment. */
  onCommentChanged: (comment: string) => void;
}

/** The body of the 同意 and 否决 dialogs: their question, and a comment the approver may add. */
export function DecisionDialogContent({ content, onCommentChanged }: DecisionDialogContentProps) {
  const commentId = useId();
  return (
    <div className={styles.body}>
      <p className={styles.question}>{content}</p>
      <label className={styles.label} htmlFor={commentId}>
        处理意见（选填）
      </label>
      <textarea
        id={commentId}
        className={styles.comment}
        rows={3}
        maxLength={500}
        placeholder="请输入处理意见"
        onChange={(event) => onCommentChanged(event.target.value)}
      />
    </div>
  );
}
