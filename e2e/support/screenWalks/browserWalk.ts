import { expect } from "@playwright/test";
import { WebBrowserView } from "../WebBrowserView";
import { WorkbenchView } from "../WorkbenchView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

/**
 * The browser page over the workbench: an application with its title bar and more-actions sheet,
 * and the bridge lab, whose title is longer.
 */
async function walkBrowserPages({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  await signedIn();
  await new WorkbenchView(page).app("我的应用", "请假").click();
  const browser = new WebBrowserView(page);
  await expect(browser.frame.getByRole("heading", { name: "请假" })).toBeVisible();
  await browser.expectLoaded();
  await check({ name: "browser", landmarks: true });
  await browser.more.click();
  await expect(browser.sheet).toBeVisible();
  await check({ name: "browser-sheet" });
  await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
  await expect(browser.sheet).toBeHidden();
  await browser.close.click();

  const lab = page.getByRole("button", { name: "桥接实验室" });
  await lab.scrollIntoViewIfNeeded();
  await lab.click();
  await expect(browser.frame.getByRole("heading", { name: "桥接实验室" })).toBeVisible();
  await browser.expectLoaded();
  // The lab is the simulator's test page: only the title bar over it is the app's.
  await check({ name: "browser-lab", landmarks: true, webViewContent: false });
}

export const browserWalk: ScreenWalk = {
  title: "the browser page, its sheet and a longer title",
  walk: walkBrowserPages,
};
