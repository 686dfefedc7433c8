import { expect } from "@playwright/test";
import { tabLabels } from "../fixedColours";
import { solo } from "../signIn";
import { WorkbenchView } from "../WorkbenchView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

/** The home page of a user without a tenant. */
async function walkSoloHome({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  await signedIn(solo);
  const workbench = new WorkbenchView(page);
  await expect(workbench.currentBanner).toBeVisible();
  await expect(workbench.reminder).toContainText("您有0条审批待处理");
  await check({ name: "workbench-solo", fixedColours: tabLabels, landmarks: true });
}

export const soloHomeWalk: ScreenWalk = {
  title: "the home page of a user without a tenant",
  walk: walkSoloHome,
};
