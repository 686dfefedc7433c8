import type { Page } from "@playwright/test";

/** The least width and height of anything a finger is meant to tap. */
export const MIN_TAP_TARGET_PX = 44;

/** A control whose height the app is configured to draw, fingertip or not. */
export interface FixedHeightControl {
  /** What it is and where its height comes from. */
  what: string;
  /** Its accessible name. */
  name: string;
  height: number;
}

/**
 * The controls on screen that are narrower or lower than a fingertip, as "name: width × height"
 * lines, but for those of `fixedHeights` at their height. Controls that are hidden, inert or under
 * a modal dialog do not count, nor do the pages inside the web views, which are their
 * applications' own.
 */
export async function smallTapTargets(
  page: Page,
  fixedHeights: readonly FixedHeightControl[] = [],
): Promise<string[]> {
  return page.evaluate(
    ({ min, fixed }) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="tab"], [role="link"]',
      );
      const small: string[] = [];
      for (const control of controls) {
        if (control.closest("[inert], [aria-hidden='true']") !== null) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width >= min && box.height >= min) continue;
        const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
        const height = Math.round(box.height);
        if (box.width >= min && fixed.some((entry) => entry.name === name && entry.height === height))
          continue;
        small.push(`${name || control.tagName}: ${Math.round(box.width)} × ${height}`);
      }
      return small;
    },
    { min: MIN_TAP_TARGET_PX, fixed: fixedHeights },
  );
}
