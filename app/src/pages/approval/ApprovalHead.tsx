import { useState } from "react";
import { type JsonRecord, textAt } from "../../http/envelope";
import { ErrorImage } from "../../widgets/ErrorImage";
import styles from "./ApprovalHead.module.css";

/** The request's header: the applicant's picture, the flow, its status, department and form number. */
export function ApprovalHead({ info }: { info: JsonRecord }) {
  const [avatarFailed, setAvatarFailed] = useState(false);
  if (Object.keys(info).length === 0) return null;
  const avatar = textAt(info, "avatar");
  return (
    <section className={styles.band} aria-label="申请信息">
      <span className={styles.avatar}>
        {avatarFailed || avatar === "" ? (
          <ErrorImage />
        ) : (
          <img className={styles.avatarImage} src={avatar} alt="" onError={() => setAvatarFailed(true)} />
        )}
      </span>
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
