import { useState } from "react";
import { type JsonRecord, textAt } from "../../http/client/envelope";
import styles from "./StepChart.module.css";

const NOT_REACHED_COLOR = "#DCDCDC";
const STOPPED_COLOR = "#F5222D";

const dotColors: Readonly<Record<string, string>> = {
  HISTORY: "#52C41A",
  CURRENT: "#008AFB",
  PREVIEW: NOT_REACHED_COLOR,
};

/** What the approver of a step did, as the step record's "action" names it. */
const actionTexts: Readonly<Record<string, string>> = {
  AGREE: "同意",
  REJECT: "否决",
  RETURN: "退回",
};

/** The colour of a step's dot; none for a flag the chart does not know. */
export function stepDotColor(flag: string): string | undefined {
  return dotColors[flag];
}

/** The line under a step: green once the step is behind, grey from the current step on. */
export function stepLineColor(flag: string): string {
  return flag === "CURRENT" || flag === "PREVIEW" ? NOT_REACHED_COLOR : "#4CAF50";
}

/** A rejection or a return ends the flow at that step. */
function stopsFlow(action: string): boolean {
  return action === "REJECT" || action === "RETURN";
}

type StepState = "done" | "stopped" | "notReached";

interface StepView {
  step: JsonRecord;
  dot: string | undefined;
  line: string;
  state: StepState;
}

/**
 * How each step is drawn: by its flag, except that the step where the flow was rejected or
 * returned is red with a grey line under it, and every step after it is grey, however the
 * platform flagged it, since the flow never got there.
 */
export function stepViews(steps: readonly JsonRecord[]): StepView[] {
  let stopped = false;
  return steps.map((step) => {
    const flag = textAt(step, "flag");
    if (stopped) return { step, dot: NOT_REACHED_COLOR, line: NOT_REACHED_COLOR, state: "notReached" };
    if (flag === "HISTORY" && stopsFlow(textAt(step, "action"))) {
      stopped = true;
      return { step, dot: STOPPED_COLOR, line: NOT_REACHED_COLOR, state: "stopped" };
    }
    return { step, dot: stepDotColor(flag), line: stepLineColor(flag), state: "done" };
  });
}

/**
 * The approval steps in order: a dot per step, a line down to the next, who and when beside it,
 * and under the task what the approver did with their comment.
 */
export function StepChart({ approvalProcess }: { approvalProcess: readonly JsonRecord[] }) {
  // Drawn from the steps known when the chart first appears.
  const [steps] = useState(approvalProcess);
  return (
    <ol className={styles.band} aria-label="审批流程">
      {stepViews(steps).map((view, index) => {
        const { step } = view;
        const last = index === steps.length - 1;
        const reached = view.state !== "notReached";
        const action = textAt(step, "action");
        const actionText = reached ? (actionTexts[action] ?? "") : "";
        const comment = reached ? textAt(step, "comment") : "";
        return (
          <li key={index} className={styles.step} data-flag={textAt(step, "flag")} data-state={view.state}>
            <span className={styles.rail} aria-hidden="true">
              <span className={styles.dot} style={{ background: view.dot }} />
              {last ? null : <span className={styles.line} style={{ background: view.line }} />}
            </span>
            <span className={styles.text}>
              <span className={styles.firstLine}>
                <span className={styles.assignee}>{textAt(step, "assigneeName")}</span>
                <span className={styles.time}>{textAt(step, "claimTime")}</span>
              </span>
              <span className={styles.task}>{textAt(step, "taskName")}</span>
              {actionText !== "" || comment !== "" ? (
                <span className={styles.decision}>
                  {actionText !== "" ? (
                    <span className={styles.action} data-action={action}>
                      {actionText}
                    </span>
                  ) : null}
                  {comment !== "" ? <span className={styles.comment}>{comment}</span> : null}
                </span>
              ) : null}
              {reached ? null : <span className={styles.notReached}>未到达</span>}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
