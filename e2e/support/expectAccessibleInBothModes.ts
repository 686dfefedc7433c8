import type { Page } from "@playwright/test";
import { type FixedColourPair, accessibilityProblems } from "./accessibilityProblems";
import { landmarkProblems } from "./landmarkProblems";
import { expect } from "./test";

export interface AccessibilityCheckOptions {
  /** Colour pairs the screen must show as they are. */
  fixedColours?: readonly FixedColourPair[];
  /** Also every landmark rule, whatever its impact: for a page, not for a dialog over one. */
  landmarks?: boolean;
}

/**
 * Shows the screen in the light and then the dark colour mode, keeps a still screenshot of each
 * (`a11y-<screen>-<mode>`) and expects no serious or critical problem in either; with `landmarks`
 * also every landmark rule, whatever its impact. Ends in the light mode.
 */
export async function expectAccessibleInBothModes(
  page: Page,
  screen: string,
  saveScreen: (name: string) => Promise<unknown>,
  { fixedColours = [], landmarks = false }: AccessibilityCheckOptions = {},
): Promise<void> {
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    await saveScreen(`a11y-${screen}-${colorScheme}`);
    expect.soft(await accessibilityProblems(page, fixedColours), `${screen}, ${colorScheme}`).toEqual([]);
    if (landmarks)
      expect.soft(await landmarkProblems(page), `${screen} landmarks, ${colorScheme}`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: "light" });
}
