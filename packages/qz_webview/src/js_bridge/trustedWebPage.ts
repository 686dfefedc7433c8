import type { QzWebController } from "../webview/QzWebController";

/** Whether a page at this address may have the session and the device's services. */
export type TrustedPagePredicate = (url: URL) => boolean;

/** The error text of the reply a page gets when it is refused a device service. */
export const untrustedPageError = "页面来源不受信任";

// Nothing is trusted until the app says what is.
let trustedPage: TrustedPagePredicate = () => false;

/** Sets, for the whole process, which pages the bridge modules serve their guarded methods. */
export function setTrustedPagePredicate(predicate: TrustedPagePredicate): void {
  trustedPage = predicate;
}

/**
 * Whether the page the view currently shows is trusted for `method`, by `predicate` (the app's,
 * unless given). An address that cannot be read, or an opaque origin (data:, a sandboxed document,
 * about:blank), is never trusted. A refusal is logged with the origin only.
 */
export async function isTrustedWebPage(
  controller: QzWebController,
  method: string,
  predicate: TrustedPagePredicate = trustedPage,
): Promise<boolean> {
  let url: URL;
  try {
    url = await controller.getUrl();
  } catch (error) {
    console.log(`JsBridge 拒绝 ${method}：无法读取页面地址`, error);
    return false;
  }
  if (url.origin !== "null" && predicate(url)) return true;
  console.log(`JsBridge 拒绝 ${method}：页面来源 ${url.origin} 不受信任`);
  return false;
}
