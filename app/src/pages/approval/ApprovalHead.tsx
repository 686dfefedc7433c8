import { type JsonRecord, textAt } from "../../http/envelope";
import { RoundAvatar } from "../../widgets/RoundAvatar";
import styles from "./ApprovalHead.module.css";

/** The request's header: the applicant's picture, the flow, its status, department and form number. */
export function ApprovalHead({ info }: { info: JsonRecord }) {
  if (Object.keys(info).length === 0) return null;
  return (
    <section className={styles.band} aria-label="申请信息">
      <RoundAvatar src={textAt(info, "avatar")} size={40} />
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <h2 className={styles.flowName}>{textAt(info, "flowName")}</h2>
          <span className={styles.status}>{textAt(info, "processStatusName")}</span>
        </div>
        <p className={styles.row}>
          <span className={styles.label}>申请人部门</span>
          <span className={styles.value}>{textAt(info, "applyDeptName")}</span>
        </p>
        <p className={styles.row}>
          <span className={styles.label}>表单编号</span>
          <span className={styles.value}>{textAt(info, "bussinessKey")}</span>
        </p>
      </div>
    </section>
  );
}
