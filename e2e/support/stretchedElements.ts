import type { Page } from "@playwright/test";

/**
 * What stretches across a screen on its side although it should keep a phone's width: dialogs
 * and sheets, and forms (their text fields and the buttons beside them) wider than `maxWidth`;
 * lists, search fields and list rows may use the width. Title bars stay at most 64 px high, and
 * pictures such as the banners under 60 % of the screen's height.
 */
export async function stretchedElements(page: Page, maxWidth: number): Promise<string[]> {
  return page.evaluate((maxWidth) => {
    const found: string[] = [];
    const describe = (element: Element) => {
      const label =
        element.getAttribute("aria-label") ?? element.getAttribute("placeholder") ?? element.textContent;
      return `${element.getAttribute("role") ?? element.tagName.toLowerCase()} "${(label ?? "").trim().slice(0, 24)}"`;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) && element.closest("[inert]") === null;
    const field =
      'input:not([type="hidden"]):not([type="search"]):not([type="checkbox"]):not([type="radio"]), textarea';
    const isFormButton = (button: Element) => {
      let group = button.parentElement;
      for (let level = 0; level < 3 && group !== null; level++, group = group.parentElement) {
        if (group.querySelector(field) !== null) return true;
      }
      return false;
    };
    const candidates = [
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
      ...document.querySelectorAll(field),
      ...[...document.querySelectorAll("button")].filter(isFormButton),
    ];
    for (const element of candidates) {
      if (!shown(element)) continue;
      const { width } = element.getBoundingClientRect();
      if (width > maxWidth) found.push(`${describe(element)} is ${Math.round(width)} px wide`);
    }
    // Title bars keep a phone's height (the browser page's bar is sized by the screen's width).
    for (const bar of document.querySelectorAll('header, [role="banner"]')) {
      if (!shown(bar)) continue;
      const { height } = bar.getBoundingClientRect();
      if (height > 64) found.push(`${describe(bar)} is ${Math.round(height)} px high`);
    }
    for (const picture of document.querySelectorAll('img, [aria-roledescription="slide"]')) {
      if (!shown(picture)) continue;
      const { height } = picture.getBoundingClientRect();
      if (height > window.innerHeight * 0.6)
        found.push(`${describe(picture)} is ${Math.round(height)} px high`);
    }
    return found;
  }, maxWidth);
}
