import type { Page, Route } from "@playwright/test";
import type { ConsentView } from "./support/ConsentView";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import type { SessionBox } from "./support/SessionBox";
import { TenantDialogView } from "./support/SessionDialogs";
import { installClock, waitOnAppTimer } from "./support/pageClock";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";

// The simulator's seeded demo users.
const demo = { account: "demo@huiqitai.example", password: "Demo@2026" };
const solo = { account: "solo@huiqitai.example", password: "Solo@2026" };

const SIGN_IN_FAILED = "登录失败，请尝试重新登录";
const BINDING_FAILED = "切换租户失败，请重试";

const user = {
  account: solo.account,
  email: solo.account,
  multiFlag: 0,
  accessToken: "forged-access",
  refreshToken: "forged-refresh",
  tenantList: [],
};

/** Success replies of the sign-in whose data the app cannot use. */
const unusableSignIns: [string, unknown][] = [
  ["no data", null],
  ["a list where the user record belongs", [user]],
  ["fields of the wrong kind", { ...user, account: 1001, accessToken: true }],
  ["no tokens", { ...user, accessToken: null, refreshToken: null }],
  ["a tenant list that is text", { ...user, tenantList: "T1001" }],
  ["tenants of the wrong kind", { ...user, tenantList: [{ tenantId: 1001, companyName: ["云启"] }] }],
];

/** From a fresh start, signs in the user of two tenants and waits for the tenant dialog. */
async function signInToTenantDialog(page: Page, consent: ConsentView) {
  const login = await LoginView.open(page, consent);
  const tenants = new TenantDialogView(page);
  await login.signIn(demo.account, demo.password);
  await waitOnAppTimer(page, () => tenants.dialog.isVisible());
  return { login, tenants };
}

async function expectNoSession(box: SessionBox): Promise<void> {
  for (const key of ["token", "refreshToken", "user_info", "user_tenant"]) {
    expect((await box.read(key)).kind, key).toBe("undefined");
  }
}

// Success toasts stay two seconds before the page moves on: on the page's clock here.
test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test.describe("sign-in under bad replies", () => {
  test(
    "a success reply the app cannot use is a failed sign-in, and the button signs in again",
    onAndroid,
    async ({ page, consent, screens, box, saveScreen }) => {
      const login = await LoginView.open(page, consent);
      let answered = 0;
      await page.route("**/oauth/password-login", async (route) => {
        const [, data] = unusableSignIns[answered] ?? [];
        answered += 1;
        await route.fulfill({ json: { code: 10000, message: "success", data } });
      });

      await login.signIn(solo.account, solo.password);
      for (const [index, [reply]] of unusableSignIns.entries()) {
        if (index > 0) await login.loginButton.click();
        await expect.poll(() => answered, { message: reply }).toBe(index + 1);
        await expect(page.getByText(SIGN_IN_FAILED), reply).toBeVisible();
      }
      await saveScreen("sign-in-unusable-reply");
      await expect(new TenantDialogView(page).dialog).toBeHidden();
      await expectNoSession(box);

      // The platform itself answers the next tap.
      await page.unroute("**/oauth/password-login");
      await login.loginButton.click();
      await new HomeTabsView(page).expectShown();
      const shown = await screens.states();
      expect(shown.filter((state) => state.text.includes("登录成功！"))).toHaveLength(1);
    },
  );

  for (const [way, dismiss] of [
    ["a tap outside it", (page: Page) => page.mouse.click(8, 8)],
    ["the back key", (page: Page) => page.goBack()],
  ] as const) {
    test(
      `closing the tenant dialog by ${way} leaves a login page that signs in again`,
      onAndroid,
      async ({ page, consent, box }) => {
        const { login, tenants } = await signInToTenantDialog(page, consent);
        await dismiss(page);
        await expect(tenants.dialog).toBeHidden();
        await login.expectShown();
        await expectNoSession(box);

        await login.loginButton.click();
        await expect(page.getByText("登录成功！")).toBeVisible();
        await waitOnAppTimer(page, () => tenants.dialog.isVisible());
        await tenants.tenant("云启科技有限公司").click();
        await new HomeTabsView(page).expectShown();
      },
    );
  }
});

const failedBindings: [string, (route: Route) => Promise<void>][] = [
  ["HTTP 500", (route) => route.fulfill({ status: 500, json: { code: 500, message: "internal" } })],
  ["a reply that is not JSON", (route) => route.fulfill({ contentType: "text/html", body: "<h1>502</h1>" })],
  ["an aborted request", (route) => route.abort("connectionreset")],
  [
    "success without the tokens",
    (route) => route.fulfill({ json: { code: 10000, message: "success", data: null } }),
  ],
];

test.describe("tenant binding under bad replies", () => {
  for (const [failure, answer] of failedBindings) {
    test(
      `a binding that fails (${failure}) says so, keeps the dialog and stores nothing`,
      onAndroid,
      async ({ page, consent, box, saveScreen }) => {
        const { tenants } = await signInToTenantDialog(page, consent);
        let bindings = 0;
        await page.route("**/oauth/set-tenant-app?*", async (route) => {
          bindings += 1;
          await answer(route);
        });
        await tenants.tenant("云启科技有限公司").click();
        await expect(page.getByText(BINDING_FAILED)).toBeVisible();
        expect(bindings).toBe(1);
        await expect(tenants.dialog).toBeVisible();
        await expectNoSession(box);
        if (failure === "HTTP 500") await saveScreen("tenant-binding-failed");

        await page.unroute("**/oauth/set-tenant-app?*");
        await tenants.tenant("云启科技有限公司").click();
        const home = new HomeTabsView(page);
        await home.expectShown();
        await expect(tenants.dialog).toBeHidden();
        expect((await box.read("token")).kind).toBe("string");
      },
    );
  }
});
