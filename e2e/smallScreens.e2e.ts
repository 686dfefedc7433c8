import type { Page } from "@playwright/test";
import { layoutProblems } from "./support/layoutProblems";
import { type ScreenCheck, screenWalks } from "./support/screenWalk";
import { expect, test } from "./support/test";

/**
 * 200 % text: Chromium's own default font size (its settings' font size, the web view's default
 * font size) at twice its 16 px. The style sheets write text sizes in rem, and inline sizes go
 * through `textSize`, so every text follows that default the way it follows a larger system text
 * size handed to the web view; a size pinned in px would not grow, and the check would miss it,
 * which is why this, and not a font size set on the root by script, stands in for the phone's
 * setting. Boxes sized in px stay as they are, as they do on the phone.
 */
async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Page.setFontSizes", { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

interface Condition {
  name: string;
  /** The screen's size; the phone profile's own when left out. */
  viewport?: { width: number; height: number };
  textScale: number;
}

const conditions: Condition[] = [
  // The narrowest phones still in use.
  { name: "narrow", viewport: { width: 320, height: 568 }, textScale: 1 },
  { name: "large-text", textScale: 2 },
];

for (const condition of conditions) {
  test.describe(`${condition.name}: every screen can be used`, () => {
    test.beforeEach(async ({ page }) => {
      if (condition.viewport !== undefined) await page.setViewportSize(condition.viewport);
      if (condition.textScale !== 1) await setTextScale(page, condition.textScale);
    });

    const checkScreens =
      (page: Page, saveScreen: (name: string) => Promise<string>): ScreenCheck =>
      async (screen) => {
        await saveScreen(`${condition.name}-${screen}`);
        expect.soft(await layoutProblems(page), `${screen} (${condition.name})`).toEqual([]);
      };

    for (const { title, walk } of screenWalks) {
      test(title, async ({ page, sim, saveScreen }) => {
        await walk(page, sim, checkScreens(page, saveScreen));
      });
    }
  });
}
