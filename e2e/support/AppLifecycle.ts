import type { Page } from "@playwright/test";

/**
 * Sends the app to the background and back the way a phone's browser does: the page becomes
 * hidden and says so with `visibilitychange`, which is what the app's life cycle listens to.
 * Timers keep running, so whatever stops meanwhile was stopped by the app itself.
 */
export async function setPageVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => visibility === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}
