import type { Locator, Page } from "@playwright/test";
import { layoutProblems } from "./support/layoutProblems";
import { LoginView } from "./support/LoginView";
import { ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
import { type ScreenCheck, screenWalks } from "./support/screenWalk";
import { expect, test } from "./support/test";

/** The phone turned on its side. */
const landscape = { width: 915, height: 412 };

async function expectCentredWithin(element: Locator, maxWidth: number): Promise<void> {
  // A page still sliding in is not where it will stay.
  await element
    .page()
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  const box = await element.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(maxWidth);
  const middle = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  expect(Math.abs(middle - landscape.width / 2)).toBeLessThanOrEqual(2);
}

test("in landscape the login form, the area sheet and the password page keep a phone's width, centred", async ({
  page,
  consent,
  saveScreen,
}) => {
  await page.setViewportSize(landscape);
  const login = await LoginView.open(page, consent);
  await expectCentredWithin(login.loginButton, 480);
  await saveScreen("landscape-login");

  await login.switchToSms.click();
  const phone = new PhoneLoginView(page);
  await phone.area.click();
  await expect(phone.areaSheet).toBeVisible();
  await expectCentredWithin(phone.areaSheet, 560);
  await saveScreen("landscape-area-sheet");
  await phone.areaRows.first().click();
  await expect(phone.areaSheet).toBeHidden();
  await phone.switchToAccount.click();

  await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
  const forget = new ForgetPasswordView(page);
  await forget.expectShown();
  await expectCentredWithin(forget.nextStep, 528);
  await saveScreen("landscape-forget-password");
});

test("in landscape the consent card gives the statement the screen's height, with both buttons in view", async ({
  page,
  consent,
}) => {
  await page.setViewportSize(landscape);
  await page.goto("/");
  await consent.expectShown();
  const statement = consent.dialog.getByText(/^感谢您使用汇启台/);
  const shown = await statement.evaluate((element) => ({
    height: element.clientHeight,
    line: parseFloat(getComputedStyle(element).lineHeight),
    scrolls: element.scrollHeight > element.clientHeight,
  }));
  // Eight lines or more at once, and the rest of the statement scrolls inside its own box.
  expect(shown.height / shown.line).toBeGreaterThanOrEqual(8);
  expect(shown.scrolls).toBe(true);
  for (const button of [consent.agree, consent.disagree]) await expect(button).toBeInViewport({ ratio: 1 });
  expect(await layoutProblems(page)).toEqual([]);
});

/**
 * What stretches across a screen on its side although it should keep a phone's width: dialogs
 * and sheets, and forms (their text fields and the buttons beside them); lists, search fields and
 * list rows may use the width. Title bars stay at most 64 px high, and pictures such as the
 * banners under 60 % of the screen's height.
 */
async function stretchedElements(page: Page, maxWidth: number): Promise<string[]> {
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

// The walk runs in both colour modes: a colour of its own may still leave a control hidden on a
// dark page, or a dark-only style change its size.
for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`landscape, ${colorScheme}: every screen can be used and keeps forms and dialogs to a phone's width`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(landscape);
      await page.emulateMedia({ colorScheme });
    });

    const checkScreens =
      (page: Page, saveScreen: (name: string) => Promise<string>): ScreenCheck =>
      async (screen) => {
        await saveScreen(`landscape-${colorScheme}-${screen}`);
        expect.soft(await layoutProblems(page), screen).toEqual([]);
        expect.soft(await stretchedElements(page, 560), screen).toEqual([]);
      };

    for (const { title, walk } of screenWalks) {
      test(title, async ({ page, sim, saveScreen }) => {
        await walk(page, sim, checkScreens(page, saveScreen));
      });
    }
  });
}
