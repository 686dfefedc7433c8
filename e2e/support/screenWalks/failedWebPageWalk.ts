import { expect } from "@playwright/test";
import { ConsentView } from "../ConsentView";
import { GalleryView } from "../GalleryView";
import { WebBrowserView } from "../WebBrowserView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

/** The gallery's failing page on a fresh start: the browser page's error view and its sheet. */
async function walkFailedWebPage({ page }: WalkStart, check: ScreenCheck): Promise<void> {
  await page.goto("/#/gallery");
  await new ConsentView(page).agree.click();
  const gallery = new GalleryView(page);
  await gallery.expectShown();
  await gallery.open("加载失败的页面");
  const browser = new WebBrowserView(page);
  await expect(browser.loadError).toBeVisible();
  // The server's failure page under the error view is neither shown nor read out.
  await expect(page.locator('iframe[name^="qzwebview:"]')).toBeHidden();
  await check({ name: "web-load-error", landmarks: true });
  await browser.more.click();
  await expect(browser.sheet).toBeVisible();
  await check({ name: "web-load-error-sheet" });
  await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
  await expect(browser.sheet).toBeHidden();
}

export const failedWebPageWalk: ScreenWalk = {
  title: "a web page that fails to load, and its sheet",
  walk: walkFailedWebPage,
};
