import { QzWebViewBrowser } from "@hq/qz_webview";
import { type BuildContext, PageRoute } from "@hq/toolkit";

/**
 * Opens an agreement link in the browser page: a value containing "http" is an address, anything
 * else is page text shown as markup.
 */
export function openLoginDocument(context: BuildContext, value: string): Promise<unknown> {
  const isAddress = value.includes("http");
  const option = isAddress
    ? { url: webAddressOrBlank(value) }
    : { url: "", htmlString: asDocument(value), isLoadHtml: true };
  return context.navigator.push(
    new PageRoute({
      builder: () => <QzWebViewBrowser option={option} />,
      settings: { name: "/loginDocument" },
    }),
  );
}

// Only web addresses reach the web view; a "javascript:" address would run inside the app.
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
