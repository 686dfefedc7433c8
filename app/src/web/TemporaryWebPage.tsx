import { type BuildContext, PageRoute } from "@hq/toolkit";
import { PlaceholderPage } from "../widgets/PlaceholderPage";
import styles from "./TemporaryWebPage.module.css";

/**
 * Temporary: shows a policy address in a plain frame until the browser host draws web views, which
 * then takes over every caller of `openTemporaryWebPage`.
 */
export function TemporaryWebPage({ url, title }: { url: string; title: string }) {
  return (
    <PlaceholderPage title={title}>
      <iframe className={styles.frame} src={url} title={title} />
    </PlaceholderPage>
  );
}

export function openTemporaryWebPage(context: BuildContext, url: string, title = ""): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({
      builder: () => <TemporaryWebPage url={url} title={title} />,
      settings: { name: "/webView" },
    }),
  );
}
