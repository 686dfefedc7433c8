import type { FixedColourPair } from "./support/accessibilityProblems";
import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { tabLabels, updateButton } from "./support/fixedColours";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { ChangePasswordView, ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo } from "./support/signIn";
import { expect, test } from "./support/test";

const single = { mobile: "13800000003" };

// Colours the app is configured to show, whatever their contrast.
const agreementText: FixedColourPair = {
  what: "the agreement text, configured grey 0xFF999999 on the page",
  foreground: "#999999",
  background: "#ffffff",
};
// The login module waits for its two-second "登录成功！" toast before it hands the result over.
const HAND_OVER_MS = 2000 + 5000;

test.describe("accessibility, light and dark", () => {
  test("consent, both login modes, the area sheet and the password pages", async ({
    page,
    consent,
    sim,
    saveScreen,
  }) => {
    await page.goto("/");
    await consent.expectShown();
    await expectAccessibleInBothModes(page, "consent", saveScreen);
    await consent.agree.click();
    const login = new LoginView(page);
    await login.expectShown();
    await expectAccessibleInBothModes(page, "login-account", saveScreen, { fixedColours: [agreementText] });
    // The tick takes the text before the links with it, a target of at least 44 × 44.
    const tick = await login.agreement.boundingBox();
    expect(tick?.width).toBeGreaterThanOrEqual(44);
    expect(tick?.height).toBeGreaterThanOrEqual(44);

    await login.switchToSms.click();
    const phone = new PhoneLoginView(page);
    await phone.expectShown();
    await expectAccessibleInBothModes(page, "login-sms", saveScreen, { fixedColours: [agreementText] });
    await phone.area.click();
    await expect(phone.areaSheet).toBeVisible();
    await expectAccessibleInBothModes(page, "area-sheet", saveScreen, { fixedColours: [agreementText] });
    await phone.areaRows.first().click();
    await expect(phone.areaSheet).toBeHidden();
    await phone.switchToAccount.click();

    await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
    const forget = new ForgetPasswordView(page);
    await forget.expectShown();
    await expectAccessibleInBothModes(page, "forget-password", saveScreen);
    await forget.mobile.fill(single.mobile);
    await forget.getCode.click();
    await forget.code.fill(await sim.lastSmsCode(single.mobile));
    await forget.nextStep.click();
    const change = new ChangePasswordView(page);
    await expect(change.title).toBeVisible({ timeout: HAND_OVER_MS });
    await expectAccessibleInBothModes(page, "change-password", saveScreen);
  });

  test("the tenant dialog and the home page", async ({ page, consent, saveScreen }) => {
    const login = await LoginView.open(page, consent);
    await login.signIn(demo.account, demo.password);
    const tenants = new TenantDialogView(page);
    await expect(tenants.dialog).toBeVisible({ timeout: HAND_OVER_MS });
    await expectAccessibleInBothModes(page, "tenant-dialog", saveScreen, { fixedColours: tabLabels });
    await tenants.tenant("云启科技有限公司").click();
    const home = new HomeTabsView(page);
    await home.expectShown();
    const prompt = page.getByRole("dialog", { name: "版本更新提示" });
    await expect(prompt).toBeVisible({ timeout: HAND_OVER_MS });
    await expectAccessibleInBothModes(page, "update-prompt", saveScreen, {
      fixedColours: [updateButton, ...tabLabels],
    });
    await prompt.getByRole("button", { name: "取消" }).click();
    await expect(prompt).toBeHidden();
    await expectAccessibleInBothModes(page, "home", saveScreen, { fixedColours: tabLabels });
  });
});
