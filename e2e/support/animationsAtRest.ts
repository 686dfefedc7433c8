import type { Page } from "@playwright/test";

/**
 * Waits until every animation on the page has ended, but for those that run for ever (a spinner
 * turns as long as it is shown), which would never let it go on.
 */
export async function animationsAtRest(page: Page, timeoutMs?: number): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: timeoutMs },
  );
}
