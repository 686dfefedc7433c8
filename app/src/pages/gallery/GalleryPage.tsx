import { QZAppBar } from "@hq/qz_base_ui";
import { AppBarSection } from "./AppBarSection";
import { DialogSection } from "./DialogSection";
import styles from "./GalleryPage.module.css";
import { SearchBarSection } from "./SearchBarSection";
import { ToastSection } from "./ToastSection";
import { WebAppSection } from "./WebAppSection";

/** Development page: every dialog form, both toasts, the app bar variants, the search bar and the web applications. */
export function GalleryPage() {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <QZAppBar title="组件库" elevation={0.2} iconTheme={{ color: "#000000" }} />
      </div>
      <main className={styles.body}>
        <DialogSection />
        <ToastSection />
        <SearchBarSection />
        <AppBarSection />
        <WebAppSection />
      </main>
    </div>
  );
}
