import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { ConsentView } from "./ConsentView";
import { HomeTabsView } from "./HomeTabsView";
import { LoginView } from "./LoginView";
import { installClock, waitOnAppTimer } from "./pageClock";
import { TenantDialogView, UpdatePromptView } from "./SessionDialogs";
import { sessionFromApi, storeSession } from "./storeSession";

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

/**
 * Waits for the toast `text` and over the time it stays, on the page's clock when it is installed:
 * the login module hands its result over (and the password pages move on) only once "登录成功！"
 * and the like have been shown for two seconds.
 */
export async function passToast(page: Page, text = "登录成功！"): Promise<void> {
  const toast = page.getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  await waitOnAppTimer(page, async () => !(await toast.isVisible()));
}

/**
 * Waits for the version check, a second after the home page announces the session, to prompt for
 * the newer version the simulator publishes, and puts the prompt away.
 */
export async function dismissUpdatePrompt(page: Page): Promise<void> {
  const prompt = new UpdatePromptView(page);
  await waitOnAppTimer(page, () => prompt.dialog.isVisible());
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
}

/**
 * On the login page of an app loaded with the clock installed: signs in through the form, passes
 * the hand-over, chooses the tenant, and puts away the update prompt that follows.
 */
export async function signIn(page: Page, user: DemoUser, password = user.password): Promise<HomeTabsView> {
  await new LoginView(page).signIn(user.account, password);
  await passToast(page);
  if (user.tenant !== undefined) await new TenantDialogView(page).tenant(user.tenant).click();
  const home = new HomeTabsView(page);
  await home.expectShown();
  await dismissUpdatePrompt(page);
  return home;
}

/** From a fresh start to the home page through the consent and the login form. */
export async function startAndSignIn(page: Page, user: DemoUser): Promise<HomeTabsView> {
  await installClock(page);
  await page.goto("/");
  await new ConsentView(page).agree.click();
  return signIn(page, user);
}

/**
 * Starts the app already signed in, for tests whose subject is not signing in: consent given, a
 * session of `user` from the platform's API in the app's box, and the update prompt of the warm
 * start put away (in real time, unless the test installed the page's clock first). `request` must not be the page's own, whose cookies the
 * app would then share.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  user: DemoUser,
): Promise<HomeTabsView> {
  await storeSession(page.context(), await sessionFromApi(request, user));
  await page.goto("/");
  const home = new HomeTabsView(page);
  await home.expectShown();
  await dismissUpdatePrompt(page);
  return home;
}
