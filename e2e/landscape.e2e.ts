import type { Locator } from "@playwright/test";
import { LoginView } from "./support/LoginView";
import { ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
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
