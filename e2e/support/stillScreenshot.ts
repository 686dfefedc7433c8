import type { Page } from "@playwright/test";
import { writeFile } from "node:fs/promises";
import { setTimeout as sleep } from "node:timers/promises";
import { animationsAtRest } from "./animationsAtRest";

/**
 * Saves a full-page screenshot of `page`, one image pixel to a CSS pixel, once it has stopped moving, so that a dialog sliding in
 * or a page fading in is pictured where it comes to rest. Waits for running animations to end,
 * then for two identical frames in a row (which also covers script-driven motion). After
 * `timeoutMs` it saves whatever is on screen: the picture is for people to look at, not a check.
 */
export async function stillScreenshot(page: Page, path: string, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await animationsAtRest(page, timeoutMs).catch(() => undefined);

  // A spinner turns for ever, so frames are taken with animations at rest: finished ones at their
  // end, endless ones at their start.
  // One pixel to a CSS pixel: enough to look at a layout, and a ninth of the work at a scale of 3.
  const shoot = () => page.screenshot({ fullPage: true, animations: "disabled", scale: "css" });
  let frame = await shoot();
  while (Date.now() < deadline) {
    await sleep(100);
    const next = await shoot();
    const still = next.equals(frame);
    frame = next;
    if (still) break;
  }
  await writeFile(path, frame);
}
