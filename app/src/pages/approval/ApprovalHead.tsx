import { type JsonRecord, textAt } from "../../http/client/envelope";
import { RoundAvatar } from "../../widgets/RoundAvatar";
import styles from "./ApprovalHead.module.css";

/** How a status is coloured: the same three tones as the to-do list's. */
export type StatusTone = "running" | "agreed" | "stopped";

const statusTones: Readonly<Record<string, StatusTone>> = {
  已通过: "agreed",
  已否决: "stopped",
  已退回: "stopped",
};

export function statusTone(processStatusName: string): StatusTone {
  return statusTones[processStatusName] ?? "running";
}

/**
 * The request's header: the applicant's picture, the flow, its status, the applicant with their
 * department and the form number.
 */
export function ApprovalHead({ info }: { info: JsonRecord }) {
  if (Object.keys(info).length === 0) return null;
  const status = textAt(info, "processStatusName");
  const applicant = textAt(info, "applyUserName");
  return (
    <section className={styles.band} aria-label="申请信息">
      <RoundAvatar src={textAt(info, "avatar")} size={40} />
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <h2 className={styles.flowName}>{textAt(info, "flowName")}</h2>
          <span className={styles.status} data-tone={statusTone(status)}>
            {status}
          </span>
        </div>
        <p className={styles.row}>
          <span className={styles.label}>申请人部门</span>
          <span className={styles.value}>
            {applicant === "" ? null : <span className={styles.applicant}>{applicant}</span>}
            {textAt(info, "applyDeptName")}
          </span>
        </p>
        <p className={styles.row}>
          <span className={styles.label}>表单编号</span>
          <span className={styles.value}>{textAt(info, "bussinessKey")}</span>
        </p>
      </div>
    </section>
  );
}
