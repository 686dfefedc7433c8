import { QzRouter, type RouteParams } from "@hq/qz_router";
import { useBuildContext } from "@hq/toolkit";
import { PlaceholderPage } from "../../widgets/PlaceholderPage";
import styles from "./HomePage.module.css";

const shortcuts: ReadonlyArray<{ label: string; route: string; params?: RouteParams }> = [
  { label: "设置", route: "/setting" },
  { label: "权限管理", route: "/power" },
  { label: "账号管理", route: "/accountManage" },
  { label: "员工信息", route: "/employee", params: { account: "demo@huiqitai.example" } },
  { label: "审批", route: "/approval", params: { id: "demo", isFinish: false } },
];

/**
 * Temporary home page: the tabbed home with the session bootstrap replaces it. Until then it
 * links to every registered page so that each can be reached by its route name.
 */
export function HomePage() {
  const context = useBuildContext();
  return (
    <PlaceholderPage title="首页">
      <nav className={styles.links} aria-label="页面">
        {shortcuts.map(({ label, route, params }) => (
          <button
            key={route}
            type="button"
            className={styles.link}
            onClick={() => void QzRouter.instance.push(context, route, { params })}
          >
            {label}
          </button>
        ))}
      </nav>
    </PlaceholderPage>
  );
}
