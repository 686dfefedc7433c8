import { expect, type Page } from "@playwright/test";
import { ConsentView } from "./ConsentView";
import { HomeTabsView } from "./HomeTabsView";
import { LoginView } from "./LoginView";
import { TenantDialogView, UpdatePromptView } from "./SessionDialogs";

export interface DemoUser {
  account: string;
  password: string;
  /** The tenant to choose after signing in; none for a user without tenants. */
  tenant?: string;
}

export const demo: DemoUser = {
  account: "demo@huiqitai.example",
  password: "Demo@2026",
  tenant: "云启科技有限公司",
};
export const solo: DemoUser = { account: "solo@huiqitai.example", password: "Solo@2026" };

// The login module waits for its two-second "登录成功！" toast before it hands the result over.
const SIGN_IN_HAND_OVER_MS = 2000 + 5000;

/** On the login page: signs in, chooses the tenant, and puts away the update prompt that follows. */
export async function signIn(page: Page, user: DemoUser, password = user.password): Promise<HomeTabsView> {
  await new LoginView(page).signIn(user.account, password);
  if (user.tenant !== undefined) {
    const tenants = new TenantDialogView(page);
    await expect(tenants.dialog).toBeVisible({ timeout: SIGN_IN_HAND_OVER_MS });
    await tenants.tenant(user.tenant).click();
  }
  const home = new HomeTabsView(page);
  await home.expectShown();
  const prompt = new UpdatePromptView(page);
  await expect(prompt.dialog).toBeVisible({ timeout: SIGN_IN_HAND_OVER_MS });
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
  return home;
}

/** From a fresh start to the home page: consent, then signing in. */
export async function startAndSignIn(page: Page, user: DemoUser): Promise<HomeTabsView> {
  await page.goto("/");
  await new ConsentView(page).agree.click();
  return signIn(page, user);
}

/** From a fresh start to the home page of `companyName`. */
export function signInToTenant(page: Page, user: DemoUser, companyName: string): Promise<HomeTabsView> {
  return startAndSignIn(page, { ...user, tenant: companyName });
}
