import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { agreementText, tabLabels, updateButton } from "./support/fixedColours";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { ChangePasswordView, ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo, solo, startAndSignIn } from "./support/signIn";
import { expect, test } from "./support/test";
import { WorkbenchView } from "./support/WorkbenchView";

const single = { mobile: "13800000003" };

// The login module waits for its two-second "登录成功！" toast before it hands the result over.
const HAND_OVER_MS = 2000 + 5000;

test.describe("accessibility, light and dark", () => {
  test("both consent cards, both login modes, the area sheet and the password pages", async ({
    page,
    consent,
    sim,
    saveScreen,
  }) => {
    await page.goto("/");
    await consent.expectShown();
    await expectAccessibleInBothModes(page, "consent", saveScreen, { landmarks: true });
    await consent.disagree.click();
    await expect(consent.insisting).toBeVisible();
    await expectAccessibleInBothModes(page, "consent-insisting", saveScreen, { landmarks: true });
    await consent.insisting.getByRole("button", { name: "同意", exact: true }).click();
    const login = new LoginView(page);
    await login.expectShown();
    await expectAccessibleInBothModes(page, "login-account", saveScreen, {
      fixedColours: [agreementText],
      landmarks: true,
    });
    // The tick takes the text before the links with it, a target of at least 44 × 44.
    const tick = await login.agreement.boundingBox();
    expect(tick?.width).toBeGreaterThanOrEqual(44);
    expect(tick?.height).toBeGreaterThanOrEqual(44);

    await login.switchToSms.click();
    const phone = new PhoneLoginView(page);
    await phone.expectShown();
    await expectAccessibleInBothModes(page, "login-sms", saveScreen, {
      fixedColours: [agreementText],
      landmarks: true,
    });
    await phone.area.click();
    await expect(phone.areaSheet).toBeVisible();
    await expectAccessibleInBothModes(page, "area-sheet", saveScreen, { fixedColours: [agreementText] });
    await phone.areaRows.first().click();
    await expect(phone.areaSheet).toBeHidden();
    await phone.switchToAccount.click();

    await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
    const forget = new ForgetPasswordView(page);
    await forget.expectShown();
    await expectAccessibleInBothModes(page, "forget-password", saveScreen, { landmarks: true });
    await forget.mobile.fill(single.mobile);
    await forget.getCode.click();
    // The code is sent once the label counts down.
    await expect(forget.countdown).toBeVisible();
    await forget.code.fill(await sim.lastSmsCode(single.mobile));
    await forget.nextStep.click();
    const change = new ChangePasswordView(page);
    await expect(change.title).toBeVisible({ timeout: HAND_OVER_MS });
    await expectAccessibleInBothModes(page, "change-password", saveScreen, { landmarks: true });
  });

  test("the tenant dialog, the home page, and the home page offline", async ({
    page,
    context,
    consent,
    saveScreen,
  }) => {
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

    await context.setOffline(true);
    const banner = page.getByRole("status").filter({ hasText: "网络未连接，请检查网络设置" });
    await expect(banner).toBeVisible();
    await expectAccessibleInBothModes(page, "home-offline", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });

  test("the home page of a user without a tenant", async ({ page, saveScreen }) => {
    await startAndSignIn(page, solo);
    const workbench = new WorkbenchView(page);
    await expect(workbench.currentBanner).toBeVisible();
    await expect(workbench.reminder).toContainText("您有0条审批待处理");
    await expectAccessibleInBothModes(page, "home-solo", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
  });
});
