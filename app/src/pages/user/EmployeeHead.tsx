import { QzRouter } from "@hq/qz_router";
import { useBuildContext } from "@hq/toolkit";
import type { JsonRecord } from "../../http/client/envelope";
import { RoundAvatar } from "../../widgets/RoundAvatar";
import styles from "./EmployeeHead.module.css";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface EmployeeHeadProps {
  /** The user's record: "avatar", "userName", "account". */
  user: JsonRecord;
}

/** The signed-in user's picture and name, with the way to their own information page. */
export function EmployeeHead({ user }: EmployeeHeadProps) {
  const context = useBuildContext();

  const navigateToContact = () => {
    void QzRouter.instance.push(context, "/employee", {
      params: { account: textOf(user.account) },
      customName: "one/setting1",
    });
  };

  return (
    <div className={styles.head}>
      <RoundAvatar src={textOf(user.avatar)} size={64} />
      <span className={styles.name}>{textOf(user.userName)}</span>
      <button type="button" className={styles.profile} onClick={navigateToContact}>
        <svg className={styles.profileIcon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path
            d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
        个人资料
      </button>
    </div>
  );
}
