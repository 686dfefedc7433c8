import { useBuildContext } from "@hq/toolkit";
import { useId, useSyncExternalStore } from "react";
import { useKeyboardInset } from "../../widgets/useKeyboardInset";
import { ActionButton } from "./ActionButton";
import type { ApprovalPageState } from "./ApprovalPageState";
import styles from "./ReturnSheet.module.css";
import { returnStrategies } from "./returnStrategies";

const BLUE = "#108BF1";

/** The return sheet: the strategy, the comment, 取消 and 确认. Its choices live in the page's state. */
export function ReturnSheet({ state }: { state: ApprovalPageState }) {
  const context = useBuildContext();
  useSyncExternalStore(state.subscribe, () => state.version);
  const keyboardInset = useKeyboardInset();
  const titleId = useId();
  const commentId = useId();
  const close = () => context.navigator.pop();

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ paddingBottom: keyboardInset }}
    >
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title}>
          回退申请
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <p className={styles.line}>回退至申请人</p>
      <p className={styles.line}>退回后重新提交：</p>
      <div className={styles.options} role="radiogroup" aria-label="退回后重新提交">
        {returnStrategies.map((strategy, index) => {
          const selected = index === state.selectedIndex;
          return (
            <button
              key={strategy.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.option}
              onClick={() => state.selectStrategy(index)}
            >
              {selected ? <CheckedCircle /> : <EmptyCircle />}
              <span>{strategy.name}</span>
            </button>
          );
        })}
      </div>
      <label className={styles.line} htmlFor={commentId}>
        处理意见：
      </label>
      <textarea
        id={commentId}
        className={styles.comment}
        rows={3}
        placeholder="请输入处理意见"
        value={state.comment}
        onChange={(event) => state.setComment(event.target.value)}
      />
      <div className={styles.buttons}>
        <ActionButton
          text="取消"
          width={140}
          height={30}
          textColor="var(--approval-text)"
          backgroundColor="var(--approval-surface)"
          borderColor="#DCDCDC"
          onPressed={close}
        />
        <ActionButton
          text="确认"
          width={140}
          height={30}
          textColor="var(--hq-on-primary)"
          backgroundColor="var(--hq-primary)"
          borderColor="var(--hq-primary)"
          disabled={state.sending}
          onPressed={() => state.handleReBackAgree()}
        />
      </div>
    </div>
  );
}

function CheckedCircle() {
  return (
    <svg className={styles.radio} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={BLUE} />
      <path
        d="m7.5 12.2 3 3 6-6.2"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function EmptyCircle() {
  return (
    <svg className={styles.radio} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="#BFBFBF" strokeWidth="1.5" />
    </svg>
  );
}
