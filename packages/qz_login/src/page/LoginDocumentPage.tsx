import { type BuildContext, PageRoute, useBuildContext } from "@hq/toolkit";
import { BackArrowIcon } from "../images/BackArrowIcon";
import styles from "./LoginDocumentPage.module.css";

export interface LoginDocumentPageProps {
  title: string;
  /** The address to load; "" when `htmlString` is shown instead. */
  url: string;
  htmlString: string;
}

/**
 * The login module's own minimal document viewer for the agreement links. The module cannot reach
 * the app's browser page, so it loads the address in a plain frame, or shows the page text.
 */
export function LoginDocumentPage({ title, url, htmlString }: LoginDocumentPageProps) {
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void context.navigator.maybePop()}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {url !== "" ? (
        <iframe
          className={styles.frame}
          src={webAddressOrBlank(url)}
          title={title}
          referrerPolicy="no-referrer"
        />
      ) : (
        // Page text is shown, never run: the frame gets no scripts and no access to the app.
        <iframe className={styles.frame} srcDoc={asDocument(htmlString)} title={title} sandbox="" />
      )}
    </div>
  );
}

/**
 * Opens an agreement link: a value containing "http" is an address, anything else is page text.
 */
export function openLoginDocument(context: BuildContext, title: string, value: string): Promise<unknown> {
  const isAddress = value.includes("http");
  return context.navigator.push(
    new PageRoute({
      builder: () => (
        <LoginDocumentPage title={title} url={isAddress ? value : ""} htmlString={isAddress ? "" : value} />
      ),
      settings: { name: "/loginDocument" },
    }),
  );
}

// Only web addresses reach the frame; a "javascript:" address would run inside the app.
function webAddressOrBlank(url: string): string {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:" ? url : "about:blank";
  } catch {
    return "about:blank";
  }
}

// A fragment of page text gets a phone-sized document around it; a whole document is shown as it is.
function asDocument(htmlString: string): string {
  if (/<html[\s>]/i.test(htmlString)) return htmlString;
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    "<style>body{margin:16px;font:16px/1.6 system-ui,sans-serif;color:#212121;overflow-wrap:anywhere}</style>" +
    htmlString
  );
}
