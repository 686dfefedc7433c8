import type { Locator, Page } from "@playwright/test";
import { randomInt } from "node:crypto";
import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { agreementText } from "./support/fixedColours";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { ChangePasswordView, ForgetPasswordView } from "./support/PasswordPagesView";
import { PhoneLoginView } from "./support/PhoneLoginView";
import { RememberedAccountsView } from "./support/RememberedAccountsView";
import { TenantDialogView } from "./support/SessionDialogs";
import { installClock, waitOnAppTimer } from "./support/pageClock";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

// The simulator's seeded demo users.
const demo = { account: "demo@huiqitai.example", password: "Demo@2026" };
const solo = { account: "solo@huiqitai.example", password: "Solo@2026", mobile: "13800000002" };
const single = { account: "single@huiqitai.example", mobile: "13800000003" };

/** The colour the user sees behind `element`: its own background or the first one behind it. */
function backgroundBehind(element: Locator): Promise<string> {
  return element.evaluate((start) => {
    for (let node: Element | null = start; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "none";
  });
}

/**
 * Ends the session the way a lost session box would: the box's database goes, the preferences
 * (consent, remembered accounts) stay. The app holds the database open while it runs, so it is
 * deleted from another page of the same origin, where nothing holds it.
 */
async function deleteSessionBox(page: Page): Promise<void> {
  await page.goto("/__sim/health");
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase("QZStorageUtil");
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error ?? new Error("deleting QZStorageUtil failed"));
        deleting.onblocked = () => reject(new Error("QZStorageUtil is still open elsewhere"));
      }),
  );
}

// Success toasts stay two seconds before the page moves on: on the page's clock here.
test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe("login page", () => {
  for (const scheme of ["light", "dark"] as const) {
    test(`shows both forms and the area sheet (${scheme})`, onIos, async ({ page, consent, saveScreen }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const login = await LoginView.open(page, consent);
      const phone = new PhoneLoginView(page);
      const remembered = new RememberedAccountsView(page);

      await expect(page.getByRole("img", { name: "汇启台" })).toBeVisible();
      await expect(login.account).toHaveAttribute("placeholder", "请输入您在注册时填写的邮箱账号");
      await expect(login.password).toHaveAttribute("placeholder", "请输入您的账户密码");
      await expect(remembered.remember).toHaveAttribute("aria-checked", "false");
      await expect(login.agreement).toHaveAttribute("aria-checked", "false");
      await expect(page.getByText("我已经阅读并且同意《隐私协议》", { exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: "忘记密码?", exact: true })).toBeVisible();
      await expect(login.loginButton).toBeDisabled();
      await expect(login.switchToSms).toBeVisible();
      expect(await backgroundBehind(login.account)).toBe(
        scheme === "dark" ? "rgb(18, 18, 18)" : "rgb(255, 255, 255)",
      );
      await saveScreen(`login-account-${scheme}`);

      await login.switchToSms.click();
      await phone.expectShown();
      await expect(login.account).toBeHidden();
      await expect(phone.area).toHaveText("+86");
      await expect(login.mobile).toBeVisible();
      await expect(login.code).toBeVisible();
      await expect(login.getCode).toHaveAttribute("aria-disabled", "true");
      await expect(login.agreement).toHaveAttribute("aria-checked", "false");
      await expect(login.loginButton).toBeDisabled();
      await login.mobile.fill(solo.mobile);
      await expect(login.getCode).toHaveAttribute("aria-disabled", "false");
      await saveScreen(`login-sms-${scheme}`);

      await phone.area.click();
      await expect(phone.areaSheet).toBeVisible();
      await expect(phone.areaRows).toHaveText([
        "中国大陆（+86）",
        "中国香港（+852）",
        "中国澳门（+853）",
        "中国台湾（+886）",
      ]);
      await expect(phone.areaRow("中国大陆（+86）")).toHaveAttribute("aria-checked", "true");
      await saveScreen(`area-sheet-${scheme}`);
      await phone.areaRow("中国香港（+852）").click();
      await expect(phone.areaSheet).toBeHidden();
      await expect(phone.area).toHaveText("+852");
      await expect(login.mobile).toHaveValue(solo.mobile);

      // Back in account mode the form starts empty again.
      await phone.switchToAccount.click();
      await expect(login.account).toHaveValue("");
      await expect(login.mobile).toBeHidden();
    });
  }

  test(
    "an SMS code signs in a user without tenants straight to the home page",
    onIos,
    async ({ page, consent, sim, saveScreen }) => {
      const login = await LoginView.open(page, consent);
      const phone = new PhoneLoginView(page);
      await login.switchToSms.click();
      await phone.expectShown();

      await login.mobile.fill(solo.mobile);
      await login.getCode.click();
      await expect(page.getByText("获取验证码成功！请注意短信接收！")).toBeVisible();
      await expect(phone.countdown).toBeVisible();
      expect(await phone.secondsLeft()).toBeGreaterThanOrEqual(58);
      // One tick later it reads 59s, and it goes on counting down.
      await expect(phone.countdown).toHaveText("59s");
      await expect(phone.countdown).toHaveText("58s");
      await expect(phone.sentTo).toHaveText(`验证码已发送至 +86 ${solo.mobile}`);

      const code = await sim.lastSmsCode(solo.mobile);
      expect(code).toMatch(/^\d{4}$/);
      await login.code.fill(code);
      await expect(login.loginButton).toBeEnabled();
      await expect(page.getByText("获取验证码成功！请注意短信接收！")).toBeHidden();
      await saveScreen("login-sms-code-sent");

      // The agreement comes first; an unticked one keeps the user here.
      await login.loginButton.click();
      await expect(page.getByText("请勾选同意协议")).toBeVisible();
      await expect(login.loginButton).toBeVisible();
      await login.agreement.click();
      await expect(login.agreement).toHaveAttribute("aria-checked", "true");
      await login.loginButton.click();
      await expect(page.getByText("登录成功！")).toBeVisible();

      const home = new HomeTabsView(page);
      await waitOnAppTimer(page, () => home.tablist.isVisible());
      await home.expectShown();
      await expect(login.loginButton).toBeHidden();
      await expect(login.mobile).toBeHidden();
      await expect(new TenantDialogView(page).dialog).toBeHidden();
    },
  );

  test(
    "a forgotten password is reset by SMS code, and the new one signs in",
    onIos,
    async ({ page, consent, sim, saveScreen }) => {
      const newPassword = `Voyage${randomInt(1000, 10_000)}`;
      const login = await LoginView.open(page, consent);
      await page.getByRole("button", { name: "忘记密码?", exact: true }).click();

      const forget = new ForgetPasswordView(page);
      await forget.expectShown();
      await expect(forget.areaCode).toBeVisible();
      await forget.mobile.fill(single.mobile);
      await forget.getCode.click();
      await expect(page.getByText("获取验证码成功！请注意短信接收！")).toBeVisible();
      await expect(forget.countdown).toHaveText(/^(60|59|58)s$/);
      await forget.code.fill(await sim.lastSmsCode(single.mobile));
      await expect(page.getByText("获取验证码成功！请注意短信接收！")).toBeHidden();
      await saveScreen("forget-password");

      await forget.nextStep.click();
      await expect(page.getByText("验证成功，即将跳转修改密码页面")).toBeVisible();
      const change = new ChangePasswordView(page);
      await waitOnAppTimer(page, () => change.title.isVisible());
      await change.expectShown();
      await expect(forget.title).toBeHidden();
      await change.newPassword.fill(newPassword);
      await change.repeatPassword.fill(newPassword);
      await saveScreen("change-password");

      await change.confirm.click();
      await expect(page.getByText("修改密码成功！")).toBeVisible();
      await waitOnAppTimer(page, async () => !(await change.title.isVisible()));
      await login.expectShown();
      await expect(login.account).toHaveValue("");

      await login.signIn(single.account, newPassword);
      const tenants = new TenantDialogView(page);
      await waitOnAppTimer(page, () => tenants.dialog.isVisible());
      const tiles = tenants.dialog.getByRole("button");
      await expect(tiles).toHaveCount(1);
      await expect(tiles).toHaveAccessibleName("远航物流集团");
      await tenants.tenant("远航物流集团").click();
      await new HomeTabsView(page).expectShown();
      await expect(tenants.dialog).toBeHidden();
    },
  );

  test(
    "the tenant dialog lists both companies of the demo account",
    onIos,
    async ({ page, consent, saveScreen }) => {
      const login = await LoginView.open(page, consent);
      await login.signIn(demo.account, demo.password);

      const tenants = new TenantDialogView(page);
      await waitOnAppTimer(page, () => tenants.dialog.isVisible());
      await expect(tenants.dialog.getByRole("heading", { name: "请选择租户" })).toBeVisible();
      // During sign-in there is no close cross: the tiles are the only buttons, in the platform's order,
      // each a badge with the company's first character over its name.
      const tiles = tenants.dialog.getByRole("button");
      await expect(tiles).toHaveCount(2);
      for (const [index, name] of ["云启科技有限公司", "星河贸易有限公司"].entries()) {
        await expect(tiles.nth(index)).toHaveAccessibleName(name);
        await expect(tiles.nth(index)).toHaveText(`${name.charAt(0)}${name}`);
      }
      await saveScreen("tenant-dialog");
    },
  );

  test(
    "a remembered account is offered under the account field and fills its password",
    onIos,
    async ({ page, consent, saveScreen }) => {
      const login = await LoginView.open(page, consent);
      const remembered = new RememberedAccountsView(page);
      await login.account.fill(solo.account);
      await login.password.fill(solo.password);
      await remembered.remember.click();
      await expect(remembered.remember).toHaveAttribute("aria-checked", "true");
      await login.agreement.click();
      await login.loginButton.click();
      const tabs = new HomeTabsView(page);
      await waitOnAppTimer(page, () => tabs.tablist.isVisible());

      await deleteSessionBox(page);
      await page.goto("/");
      await expect(consent.dialog).toBeHidden();
      await login.expectShown();
      await expect(login.account).toHaveValue("");
      await expect(login.loginButton).toBeDisabled();

      await login.account.fill("solo");
      await expect(remembered.dropDown).toBeVisible();
      await expect(remembered.accounts).toHaveText([solo.account]);
      await expectAccessibleInBothModes(page, "remembered-accounts", saveScreen, {
        fixedColours: [agreementText],
        landmarks: true,
      });
      await expect(remembered.dropDown).toBeVisible();

      await remembered.account(solo.account).click();
      await expect(remembered.dropDown).toBeHidden();
      await expect(login.account).toHaveValue(solo.account);
      await expect(login.password).toHaveValue(solo.password);
      await expect(login.loginButton).toBeEnabled();
      await expect(tabs.tablist).toBeHidden();
    },
  );
});
