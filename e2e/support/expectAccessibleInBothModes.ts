import type { Page } from "@playwright/test";
import { type FixedColourPair, accessibilityProblems } from "./accessibilityProblems";
import { expect } from "./test";

/**
 * Shows the screen as it is now in the light and then the dark colour mode, keeps a still
 * screenshot of each (`a11y-<screen>-<mode>`) and expects no serious or critical accessibility
 * problem in either; ends in the light mode.
 */
export async function expectAccessibleInBothModes(
  page: Page,
  screen: string,
  saveScreen: (name: string) => Promise<unknown>,
  fixedColours: readonly FixedColourPair[] = [],
): Promise<void> {
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    await saveScreen(`a11y-${screen}-${colorScheme}`);
    expect.soft(await accessibilityProblems(page, fixedColours), `${screen}, ${colorScheme}`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: "light" });
}
