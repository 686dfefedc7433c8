import type { BuildContext } from "@hq/toolkit";
import { openTemporaryWebPage } from "./TemporaryWebPage";

/**
 * Opens a platform web application with the session cookie set for it.
 * Temporary: shows the address in the plain frame page until the in-app browser page lands.
 */
export async function navigateToWebView(
  context: BuildContext,
  url: string,
  onClosed?: () => void,
): Promise<void> {
  if (url === "") return;
  await openTemporaryWebPage(context, url);
  onClosed?.();
}

/** Opens a plain web page (policy texts and the like), without cookie or user agent. */
export function navigateToSimpleWebView(context: BuildContext, url: string): void {
  if (url === "") return;
  void openTemporaryWebPage(context, url);
}
