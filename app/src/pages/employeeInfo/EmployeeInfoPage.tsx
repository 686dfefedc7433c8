import { useCallback, useEffect, useState } from "react";
import { useLoadAgainWhenOnline } from "../../event/useLoadAgainWhenOnline";
import type { JsonRecord } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { CopyButton } from "../../widgets/CopyButton";
import { FormListField, type FormListFieldRecord } from "../../widgets/form/FormListField";
import { LoadingSpinner } from "../../widgets/LoadingSpinner";
import { EmployeeHead } from "../contact/EmployeeHead";
import styles from "./EmployeeInfoPage.module.css";
import { genderText } from "./genderText";

export interface EmployeeInfoPageProps {
  /** The employee's account; "" when the route named none. */
  account: string;
}

const MOBILE_COLOR = 0xff008afb;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A row whose value can be dialled or written to, and copied; a missing value gives neither. */
function contactField(
  columnName: string,
  value: string,
  scheme: "tel:" | "mailto:",
): Omit<FormListFieldRecord, "color"> {
  if (value === "") return { columnName, columnValueName: value };
  return {
    columnName,
    columnValueName: value,
    link: scheme + value,
    accessory: <CopyButton text={value} label={`复制${columnName}`} />,
  };
}

/**
 * The four rows of an employee's details, in their order. The mobile number calls, the e-mail
 * address writes, and each can be copied.
 */
export function employeeFields(employee: JsonRecord): FormListFieldRecord[] {
  return [
    { columnName: "性别", columnValueName: genderText(employee.gender) },
    { ...contactField("手机号", textOf(employee.mobile).trim(), "tel:"), color: MOBILE_COLOR },
    contactField("邮箱地址", textOf(employee.email).trim(), "mailto:"),
    { columnName: "部门", columnValueName: textOf(employee.departmentName) },
  ];
}

/**
 * One employee's avatar, name, gender, mobile number, e-mail address and department. Details that
 * got no answer (no network) are asked for again when the network returns.
 */
export function EmployeeInfoPage({ account }: EmployeeInfoPageProps) {
  const [userInfoService] = useState(() => new UserInfoService());
  const [employee, setEmployee] = useState<JsonRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const loadEmployee = useLoadAgainWhenOnline(
    useCallback(
      (answered) =>
        userInfoService
          .getUserInfo({ account, userIdType: 2 }, (details) => {
            answered();
            setEmployee(details);
          })
          // Already logged by the service; the page stays empty.
          .catch(() => {})
          .finally(() => setLoading(false)),
      [userInfoService, account],
    ),
  );
  useEffect(loadEmployee, [loadEmployee]);

  return (
    <div className={styles.page}>
      <CloudAppBar title="员工资料" fontSize={20} showBack centerTitle />
      <main className={styles.body} aria-label="员工资料">
        {loading ? (
          <LoadingSpinner />
        ) : (
          <>
            <div className={styles.head}>
              {employee === null ? null : (
                <EmployeeHead
                  avatarSize={64}
                  fontSize={18}
                  isLast={false}
                  record={employee}
                  showDivider={false}
                />
              )}
            </div>
            <FormListField formList={employee === null ? [] : employeeFields(employee)} />
          </>
        )}
      </main>
    </div>
  );
}
