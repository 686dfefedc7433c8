import type { Page } from "@playwright/test";
import { type FixedColourPair, accessibilityProblems } from "./accessibilityProblems";
import { landmarkProblems } from "./landmarkProblems";
import { expect } from "./test";

export interface AccessibilityCheckOptions {
  /** Colour pairs the screen must show as they are. */
  fixedColours?: readonly FixedColourPair[];
  /** Also every landmark rule, whatever its impact: for a page, not for a dialog over one. */
  landmarks?: boolean;
  /**
   * Whether the page in a web view is judged too (it is when left out); not for a test page of the
   * simulator's, which no application shows.
   */
  webViewContent?: boolean;
}

/**
 * Expects no serious or critical accessibility problem on the screen as it is now, and with
 * `landmarks` none of the landmark rules' either; `label` names it in the failure.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  { fixedColours = [], landmarks = false, webViewContent = true }: AccessibilityCheckOptions = {},
): Promise<void> {
  expect.soft(await accessibilityProblems(page, fixedColours, { webViewContent }), label).toEqual([]);
  if (landmarks) expect.soft(await landmarkProblems(page), `${label}, landmarks`).toEqual([]);
}

/**
 * Shows the screen in the light and then the dark colour mode, keeps a still screenshot of each
 * (`a11y-<screen>-<mode>`) and expects it accessible in either (`expectAccessible`). Ends in the
 * light mode.
 */
export async function expectAccessibleInBothModes(
  page: Page,
  screen: string,
  saveScreen: (name: string) => Promise<unknown>,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    await saveScreen(`a11y-${screen}-${colorScheme}`);
    await expectAccessible(page, `${screen}, ${colorScheme}`, options);
  }
  await page.emulateMedia({ colorScheme: "light" });
}
