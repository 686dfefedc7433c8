import { expect } from "@playwright/test";
import { ConsentView } from "../ConsentView";
import { agreementText, tabLabels, updateButton } from "../fixedColours";
import { HomeTabsView } from "../HomeTabsView";
import { LoginView } from "../LoginView";
import { installClock, waitOnAppTimer } from "../pageClock";
import { ForgetPasswordView } from "../PasswordPagesView";
import { PhoneLoginView } from "../PhoneLoginView";
import { TenantDialogView, UpdatePromptView } from "../SessionDialogs";
import { demo, passToast } from "../signIn";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

// A user with a single account for the mobile number, whose password can be reset.
const single = { mobile: "13800000003" };

/**
 * A fresh start through the form: both consent cards, the login page in both modes, the area
 * sheet, the forgotten-password page and the new-password page behind it; then signing in, the
 * tenant dialog and the update prompt over the home page.
 */
async function walkSigningIn({ page, sim }: WalkStart, check: ScreenCheck): Promise<void> {
  await installClock(page);
  const consent = new ConsentView(page);
  await page.goto("/");
  await consent.expectShown();
  await check({
    name: "consent",
    landmarks: true,
    tallText: {
      text: consent.dialog.getByText(/^感谢您使用汇启台/),
      buttons: [consent.agree, consent.disagree],
    },
  });
  await consent.disagree.click();
  await expect(consent.insisting).toBeVisible();
  await check({ name: "consent-insisting", landmarks: true });
  await consent.insisting.getByRole("button", { name: "同意", exact: true }).click();

  const login = new LoginView(page);
  await login.expectShown();
  await check({
    name: "login-account",
    fixedColours: [agreementText],
    landmarks: true,
    // The tick takes the text before the links with it.
    fingertips: [login.agreement],
    phoneWidth: [{ element: login.loginButton, maxWidth: 480 }],
  });
  await login.switchToSms.click();
  const phone = new PhoneLoginView(page);
  await phone.expectShown();
  await check({ name: "login-sms", fixedColours: [agreementText], landmarks: true });
  await phone.area.click();
  await expect(phone.areaSheet).toBeVisible();
  await check({
    name: "area-sheet",
    fixedColours: [agreementText],
    phoneWidth: [{ element: phone.areaSheet, maxWidth: 560 }],
  });
  await phone.areaRows.first().click();
  await expect(phone.areaSheet).toBeHidden();
  await phone.switchToAccount.click();

  await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
  const forget = new ForgetPasswordView(page);
  await forget.expectShown();
  await check({
    name: "forget-password",
    landmarks: true,
    phoneWidth: [{ element: forget.nextStep, maxWidth: 528 }],
  });
  await forget.verify(single.mobile, (mobile) => sim.lastSmsCode(mobile));
  await check({ name: "new-password", landmarks: true });

  // A new start with the consent given opens the login page again.
  await page.goto("/");
  await login.signIn(demo.account, demo.password);
  await passToast(page);
  const tenants = new TenantDialogView(page);
  await expect(tenants.dialog).toBeVisible();
  await check({ name: "tenant-dialog", fixedColours: tabLabels });
  await tenants.tenant("云启科技有限公司").click();
  await new HomeTabsView(page).expectShown();
  const prompt = new UpdatePromptView(page);
  await waitOnAppTimer(page, () => prompt.dialog.isVisible());
  await check({ name: "update-prompt", fixedColours: [updateButton, ...tabLabels] });
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
}

export const signingInWalk: ScreenWalk = {
  title:
    "consent, both login modes, the area sheet, the password pages, the tenant dialog and the update prompt",
  walk: walkSigningIn,
};
