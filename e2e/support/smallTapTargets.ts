import type { Page } from "@playwright/test";

/** The least width and height of anything a finger is meant to tap. */
export const MIN_TAP_TARGET_PX = 44;

/**
 * The controls on screen that are narrower or lower than a fingertip, as "name: width × height"
 * lines. Controls hidden, inert or covered by a modal dialog do not count, nor do the web pages
 * inside the web views, which are their applications' own.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="tab"], [role="link"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest("[inert], [aria-hidden='true']") !== null) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= min && box.height >= min) continue;
      const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? control.tagName;
      small.push(`${name || control.tagName}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return small;
  }, MIN_TAP_TARGET_PX);
}
