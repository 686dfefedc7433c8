import { expect, type Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";
import { tabLabels } from "../fixedColours";
import { installClock } from "../pageClock";
import { demo } from "../signIn";
import { WorkbenchView } from "../WorkbenchView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

/**
 * Runs `check` while the page's paused clock moves a millisecond at a time, so that the check's
 * own zero-delay steps run while a two-second toast stays on screen.
 */
async function whileClockCreeps(page: Page, check: () => Promise<void>): Promise<void> {
  let checking = true;
  const creeping = (async () => {
    while (checking) {
      await page.clock.runFor(1);
      await sleep(20);
    }
  })();
  try {
    await check();
  } finally {
    checking = false;
    await creeping;
  }
}

/** 星河贸易's workbench refusing the live chat, its toast held on screen by the page's clock. */
async function walkLiveChatRefusal({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  // The page's clock runs as usual until the refusal is shown, and then holds it on screen.
  await installClock(page);
  await signedIn({ ...demo, tenant: "星河贸易有限公司" });
  await new WorkbenchView(page).app("我的应用", "在线客服").click();
  const refusal = page.getByRole("status").filter({ hasText: "暂无权限，请联系管理员开通权限" });
  await expect(refusal).toBeVisible();
  // Ahead of the page's time, which runs on while this is sent (on a loaded machine, for longer
  // than a tenth of a second; the clock refuses to go back), with most of the toast's two seconds left.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await whileClockCreeps(page, () => check({ name: "workbench-refusal", fixedColours: tabLabels }));
  await expect(refusal).toBeVisible();
  await page.clock.resume();
  await expect(refusal).toBeHidden();
}

export const liveChatRefusalWalk: ScreenWalk = {
  title: "the live-chat refusal on the workbench",
  walk: walkLiveChatRefusal,
};
