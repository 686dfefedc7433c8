import type { Page } from "@playwright/test";
import { layoutProblems } from "./support/layoutProblems";
import {
  type ScreenCheck,
  walkBrowserScreens,
  walkContactAndSettingScreens,
  walkHomeScreens,
  walkSignedOutScreens,
} from "./support/screenWalk";
import { expect, test } from "./support/test";

/**
 * Large text as a phone's setting reaches the page: the web view's default font size grows with
 * the system's text size, so 200 % is a 32 px default instead of 16 px. Text written in rem
 * follows it, text written in px would not; Chromium's own setting for the default size is the
 * honest stand-in (a root font size set by script would only say what the stylesheet does).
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

    test("consent, both login modes, the area sheet and the password pages", async ({ page, sim, saveScreen }) => {
      await walkSignedOutScreens(page, sim, checkScreens(page, saveScreen));
    });

    test("the tenant dialog, the update prompt, the four tabs and the approval page", async ({ page, saveScreen }) => {
      await walkHomeScreens(page, checkScreens(page, saveScreen));
    });

    test("contacts search, an employee, the settings pages and the log-out dialog", async ({ page, saveScreen }) => {
      await walkContactAndSettingScreens(page, checkScreens(page, saveScreen));
    });

    test("the browser page's title bar and its sheet", async ({ page, saveScreen }) => {
      await walkBrowserScreens(page, checkScreens(page, saveScreen));
    });
  });
}
