import type { Locator } from "@playwright/test";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
import { SettingsView } from "./support/SettingsView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo, startAndSignIn } from "./support/signIn";
import { installClock, waitOnAppTimer } from "./support/pageClock";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";

// A seeded user with one tenant and a mobile number the simulator texts codes to.
const single = { account: "single@huiqitai.example", mobile: "13800000003", tenant: "远航物流集团" };

interface Autofill {
  type: string;
  autocomplete: string;
  inputMode: string;
}

/** Each field's type, autocomplete and inputmode: what a password manager or the keyboard reads. */
async function expectAutofill(fields: [Locator, Partial<Autofill>][]): Promise<void> {
  for (const [field, expected] of fields) {
    const actual = await field.evaluate((input: HTMLInputElement): Autofill => ({
      type: input.type,
      autocomplete: input.autocomplete,
      inputMode: input.inputMode,
    }));
    expect(actual, (await field.getAttribute("aria-label")) ?? "field").toMatchObject(expected);
  }
}

// Success toasts stay two seconds before the page moves on: on the page's clock here.
test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe("autofill on the phone", () => {
  test(
    "the login forms and the forgotten-password page say what each field holds",
    onAndroid,
    async ({ page, consent }) => {
      const login = await LoginView.open(page, consent);
      await expectAutofill([
        [login.account, { type: "text", autocomplete: "username", inputMode: "email" }],
        [login.password, { type: "password", autocomplete: "current-password" }],
      ]);
      // What the account field accepts is unchanged: any text, e-mail or not.
      await login.account.fill("zhang.san");
      await expect(login.account).toHaveValue("zhang.san");

      await login.switchToSms.click();
      await new PhoneLoginView(page).expectShown();
      await expectAutofill([
        [login.mobile, { type: "tel", autocomplete: "tel-national", inputMode: "numeric" }],
        [login.code, { autocomplete: "one-time-code", inputMode: "numeric" }],
      ]);

      await new PhoneLoginView(page).switchToAccount.click();
      await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
      const forget = new ForgetPasswordView(page);
      await forget.expectShown();
      await expectAutofill([
        [forget.mobile, { type: "tel", autocomplete: "tel-national" }],
        [forget.code, { autocomplete: "one-time-code" }],
      ]);
    },
  );

  test(
    "a password reset through the forgotten-password pages empties the password and keeps the account",
    onAndroid,
    async ({ page, consent, sim }) => {
      const newPassword = "Harbour@2027";
      const login = await LoginView.open(page, consent);
      await login.account.fill(single.account);
      await login.password.fill("Forgotten@2020");
      await page.getByRole("button", { name: "忘记密码?", exact: true }).click();

      const forget = new ForgetPasswordView(page);
      await forget.expectShown();
      const change = await forget.verify(single.mobile, (mobile) => sim.lastSmsCode(mobile));
      const newPasswordField = { type: "password", autocomplete: "new-password" };
      await expectAutofill([
        [change.newPassword, newPasswordField],
        [change.repeatPassword, newPasswordField],
      ]);
      await change.newPassword.fill(newPassword);
      await change.repeatPassword.fill(newPassword);
      await change.confirm.click();
      await expect(page.getByText("修改密码成功！")).toBeVisible();
      await waitOnAppTimer(page, async () => !(await change.title.isVisible()));

      await login.expectShown();
      await expect(login.account).toHaveValue(single.account);
      await expect(login.password).toHaveValue("");
      await expect(login.loginButton).toBeDisabled();

      // The account left in place signs in with the new password alone.
      await login.password.fill(newPassword);
      await login.agreement.click();
      await login.loginButton.click();
      const tenants = new TenantDialogView(page);
      await waitOnAppTimer(page, () => tenants.dialog.isVisible());
      await tenants.tenant(single.tenant).click();
      await new HomeTabsView(page).expectShown();
    },
  );

  test(
    "the settings' password change marks old and new passwords, and the sign-in after it starts without one",
    onAndroid,
    async ({ page }) => {
      const newPassword = "Lantern@2027";
      await startAndSignIn(page, demo);
      const settings = new SettingsView(page);
      await settings.openSettings();
      await settings.row("修改密码").click();
      const oldField = page.getByPlaceholder("请输入旧密码");
      const newFields = [page.getByPlaceholder("请输入新密码"), page.getByPlaceholder("请再次输入新密码")];
      await expectAutofill([
        [oldField, { type: "password", autocomplete: "current-password" }],
        ...newFields.map((field): [Locator, Partial<Autofill>] => [
          field,
          { type: "password", autocomplete: "new-password" },
        ]),
      ]);

      await oldField.fill(demo.password);
      for (const field of newFields) await field.fill(newPassword);
      await page.getByRole("button", { name: "确定", exact: true }).click();
      await expect(settings.toast("修改密码成功")).toBeVisible();

      const login = new LoginView(page);
      await login.expectShown();
      await expect(login.password).toHaveValue("");
      await expect(login.loginButton).toBeDisabled();
    },
  );
});
