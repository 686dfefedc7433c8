import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { TenantDialogView } from "./support/SessionDialogs";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

const single = { account: "single@huiqitai.example", password: "Single@2026" };
// The end-to-end simulator locks an account for 3 seconds after five failures in a row.
const lockedMessage = "尝试次数过多，请3秒后再试";

test(
  "five wrong passwords in a row show the platform's lock message; after the pause the right one signs in",
  onIos,
  async ({ page, consent, saveScreen }) => {
    await page.goto("/");
    await consent.agree.click();
    const login = new LoginView(page);
    for (let attempt = 1; attempt <= 4; attempt++) {
      await login.signIn(single.account, `Wrong@${attempt}`);
      await expect(page.getByText("账号或密码错误")).toBeVisible();
      await expect(page.getByText("账号或密码错误")).toBeHidden();
    }
    await login.signIn(single.account, "Wrong@5");
    await expect(page.getByText(lockedMessage)).toBeVisible();
    await saveScreen("sign-in-locked");
    await login.expectShown();

    // Tapped again until the lock is over, which the platform ends after its pause.
    await login.password.fill(single.password);
    await expect(async () => {
      await login.loginButton.click();
      await expect(page.getByText("登录成功！")).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    const tenants = new TenantDialogView(page);
    await tenants.tenant("远航物流集团").click();
    await new HomeTabsView(page).expectShown();
  },
);
