import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { solo, startAndSignIn } from "./support/signIn";
import { expect, test } from "./support/test";

const OFFLINE_BANNER = "网络未连接，请检查网络设置";
const SIGN_IN_OFFLINE = "登录失败，网络未连接，请检查网络设置";

test.describe("without a network", () => {
  test("signing in offline names the network, and signing in works once it is back", async ({
    page,
    context,
    consent,
    saveScreen,
  }) => {
    const login = await LoginView.open(page, consent);
    await context.setOffline(true);
    await login.signIn(solo.account, solo.password);
    await expect(page.getByText(SIGN_IN_OFFLINE)).toBeVisible();
    await saveScreen("login-offline");

    await context.setOffline(false);
    await login.loginButton.click();
    await new HomeTabsView(page).expectShown();
  });

  test("the home page shows a banner while offline and refreshes the badge when the network returns", async ({
    page,
    context,
    saveScreen,
  }) => {
    const home = await startAndSignIn(page, solo);
    const banner = page.getByRole("status").filter({ hasText: OFFLINE_BANNER });
    await expect(banner).toBeHidden();

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await saveScreen("home-offline");

    // While offline the platform's count changes; the badge must show the new one once back.
    await page.route("**/main/bench/pendingApprovalCount**", (route) =>
      route.fulfill({ json: { code: 10000, message: "success", data: { total: 42 } } }),
    );
    await context.setOffline(false);
    await expect(banner).toBeHidden();
    await expect(home.todoBadge).toHaveText("42");
  });
});
