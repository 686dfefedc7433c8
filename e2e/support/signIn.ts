import { expect, type Page } from "@playwright/test";
import { HomeTabsView } from "./HomeTabsView";
import { LoginView } from "./LoginView";
import { TenantDialogView, UpdatePromptView } from "./SessionDialogs";

export interface DemoUser {
  account: string;
  password: string;
}

export const demo: DemoUser = { account: "demo@huiqitai.example", password: "Demo@2026" };

// The login module waits for its two-second "登录成功！" toast before it hands the result over.
const SIGN_IN_HAND_OVER_MS = 2000 + 3000;

/**
 * From a fresh start to the home page of `companyName`: consent, account and password, the tenant,
 * and the update prompt put away.
 */
export async function signInToTenant(page: Page, user: DemoUser, companyName: string): Promise<HomeTabsView> {
  await page.goto("/");
  await page
    .getByRole("dialog", { name: "隐私协议" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
  await new LoginView(page).signIn(user.account, user.password);
  const tenants = new TenantDialogView(page);
  await expect(tenants.dialog).toBeVisible({ timeout: SIGN_IN_HAND_OVER_MS });
  await tenants.tenant(companyName).click();
  const home = new HomeTabsView(page);
  await home.expectShown();
  const prompt = new UpdatePromptView(page);
  await expect(prompt.dialog).toBeVisible();
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
  return home;
}
