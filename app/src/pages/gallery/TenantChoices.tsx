import { QzToast } from "@hq/base_utils_package";
import { useBuildContext } from "@hq/toolkit";
import styles from "./GalleryPage.module.css";

const tenants = ["云启科技有限公司", "汇启台演示租户", "华东分公司"];

/** A buttonless dialog's content: a choice closes the dialog, as the tenant picker does. */
export function TenantChoices() {
  const context = useBuildContext();
  const choose = (tenant: string) => {
    context.navigator.pop();
    QzToast.show(context, `已选择：${tenant}`);
  };
  return (
    <ul className={styles.choices}>
      {tenants.map((tenant) => (
        <li key={tenant}>
          <button type="button" className={styles.choice} onClick={() => choose(tenant)}>
            {tenant}
          </button>
        </li>
      ))}
    </ul>
  );
}
