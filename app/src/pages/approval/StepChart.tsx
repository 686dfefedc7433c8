import { useState } from "react";
import { type JsonRecord, textAt } from "../../http/envelope";
import styles from "./StepChart.module.css";

const dotColors: Readonly<Record<string, string>> = {
  HISTORY: "#52C41A",
  CURRENT: "#008AFB",
  PREVIEW: "#DCDCDC",
};

/** The colour of a step's dot; none for a flag the chart does not know. */
export function stepDotColor(flag: string): string | undefined {
  return dotColors[flag];
}

/** The line under a step: green once the step is behind, grey from the current step on. */
export function stepLineColor(flag: string): string {
  return flag === "CURRENT" || flag === "PREVIEW" ? "#DCDCDC" : "#4CAF50";
}

/** The approval steps in order: a dot per step, a line down to the next, who and when beside it. */
export function StepChart({ approvalProcess }: { approvalProcess: readonly JsonRecord[] }) {
  // Drawn from the steps known when the chart first appears.
  const [steps] = useState(approvalProcess);
  return (
    <ol className={styles.band} aria-label="审批流程">
      {steps.map((step, index) => {
        const flag = textAt(step, "flag");
        const last = index === steps.length - 1;
        return (
          <li key={index} className={styles.step} data-flag={flag}>
            <span className={styles.rail} aria-hidden="true">
              <span className={styles.dot} style={{ background: stepDotColor(flag) }} />
              {last ? null : <span className={styles.line} style={{ background: stepLineColor(flag) }} />}
            </span>
            <span className={styles.text}>
              <span className={styles.firstLine}>
                <span className={styles.assignee}>{textAt(step, "assigneeName")}</span>
                <span className={styles.time}>{textAt(step, "claimTime")}</span>
              </span>
              <span className={styles.task}>{textAt(step, "taskName")}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
