import { checkScreen, profileTags, screenConditions } from "./support/screenConditions";
import { screenWalks } from "./support/screenWalk";
import { setTextScale } from "./support/setTextScale";
import { test } from "./support/test";

// Every screen of a walk is walked once per condition and judged there by that condition's checks.
for (const condition of screenConditions) {
  test.describe(`${condition.name}: ${condition.judged}`, () => {
    // Each screen is checked in two colour modes at most, a second or two a time.
    test.describe.configure({ timeout: 120_000 });

    test.beforeEach(async ({ page }) => {
      if (condition.viewport !== undefined) await page.setViewportSize(condition.viewport);
      if (condition.textScale !== undefined) await setTextScale(page, condition.textScale);
    });

    for (const [index, walk] of screenWalks.entries()) {
      test(
        walk.title,
        { tag: profileTags(condition, walk, index) },
        async ({ page, sim, signedIn, saveScreen }) => {
          await walk.walk({ page, sim, signedIn }, (screen) =>
            checkScreen(page, condition, screen, saveScreen),
          );
        },
      );
    }
  });
}
