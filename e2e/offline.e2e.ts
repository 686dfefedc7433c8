import type { Page } from "@playwright/test";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { dismissUpdatePrompt, solo } from "./support/signIn";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";
import { TodoView } from "./support/TodoView";
import { WorkbenchView } from "./support/WorkbenchView";

const OFFLINE_BANNER = "网络未连接，请检查网络设置";
const SIGN_IN_OFFLINE = "登录失败，网络未连接，请检查网络设置";
/**
 * Waits until the code of the named pages has arrived (the app fetches it while idle), so that
 * they can be opened offline as on a device that has been running a while. A page's own chunk is
 * fetched once the chunks it imports are in, so its timing entry comes last.
 */
async function pagesFetched(page: Page, ...names: string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (pageNames) =>
          pageNames.every((name) =>
            performance.getEntriesByType("resource").some((entry) => entry.name.includes(`/${name}-`)),
          ),
        names,
      ),
    )
    .toBe(true);
}

test.describe("without a network", () => {
  test(
    "signing in offline names the network, and signing in works once it is back",
    onAndroid,
    async ({ page, context, consent, saveScreen }) => {
      const login = await LoginView.open(page, consent);
      await context.setOffline(true);
      await login.signIn(solo.account, solo.password);
      await expect(page.getByText(SIGN_IN_OFFLINE)).toBeVisible();
      await saveScreen("login-offline");

      await context.setOffline(false);
      await login.loginButton.click();
      await new HomeTabsView(page).expectShown();
    },
  );

  test(
    "the home page shows a banner while offline and refreshes the badge when the network returns",
    onAndroid,
    async ({ signedIn, page, context, saveScreen }) => {
      const home = await signedIn(solo);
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
    },
  );

  test(
    "the tab pages fetch again, without a tap, what failed or went stale while offline",
    onAndroid,
    async ({ signedIn, page, context, saveScreen }) => {
      const home = await signedIn();
      const workbench = new WorkbenchView(page);
      await expect(workbench.card("我的应用")).toBeVisible();
      await pagesFetched(page, "TodoPage", "ContactPage", "UserCenterPage");

      await context.setOffline(true);
      await expect(page.getByRole("status").filter({ hasText: OFFLINE_BANNER })).toBeVisible();
      // While offline the tenant renames a group; the workbench shows the old name until it is back.
      const renamed = "网络恢复后的分组";
      await page.route("**/main/mobileApp/config/group", async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { data: { groupName: string }[] };
        const [first, ...rest] = reply.data;
        await route.fulfill({
          response,
          json: { ...reply, data: [{ ...first, groupName: renamed }, ...rest] },
        });
      });
      await expect(workbench.card(renamed)).toHaveCount(0);

      // Opened offline, the other tabs have nothing to show.
      const todo = new TodoView(page);
      await home.tab("待办").click();
      await expect(todo.title).toBeVisible();
      // The load has been tried, and failed: the browser's error page is in the frame, under the
      // app's own view.
      await expect
        .poll(() =>
          page
            .frames()
            .find((frame) => frame.name().startsWith("qzwebview:"))
            ?.url(),
        )
        .toMatch(/^chrome-error:/);
      await expect(todo.pendingHeading).toHaveCount(0);
      await expect(page.getByRole("button", { name: "加载失败" })).toBeVisible();
      const profile = page.getByRole("button", { name: "个人资料" });
      await home.tab("我的").click();
      await expect(profile).toBeVisible();
      await expect(page.getByText("张晓明")).toHaveCount(0);
      const contacts = new ContactsView(page);
      await home.tab("通讯录").click();
      await expect(contacts.search).toBeVisible();
      await contacts.expectPath();
      await saveScreen("contacts-offline");

      await context.setOffline(false);
      await contacts.expectPath("云启科技有限公司");
      await expect(contacts.rows.first()).toBeVisible();
      await saveScreen("contacts-back-online");
      // The other tabs were brought up to date behind the shown one.
      await home.tab("我的").click();
      await expect(page.getByText("张晓明")).toBeVisible();
      await home.tab("待办").click();
      await expect(todo.pendingHeading).toHaveText("待处理（3）");
      await home.tab("工作台").click();
      await expect(workbench.card(renamed)).toBeVisible();
    },
  );

  test(
    "a page opened offline over the tabs fetches its content once the network is back",
    onAndroid,
    async ({ signedIn, page, context }) => {
      const home = await signedIn();
      await home.tab("通讯录").click();
      const contacts = new ContactsView(page);
      await contacts.department("研发中心").click();
      await expect(contacts.employee("张晓明")).toBeVisible();
      await pagesFetched(page, "EmployeeInfoPage");

      await context.setOffline(true);
      await contacts.employee("张晓明").click();
      const info = new EmployeeInfoView(page);
      await expect(info.page).toBeVisible();
      // The spinner gives way once the request has failed.
      await expect(info.page.getByRole("progressbar")).toHaveCount(0);
      await expect(page.getByText("性别", { exact: true })).toHaveCount(0);

      await context.setOffline(false);
      await expect(info.value("部门")).toHaveText("研发中心");
    },
  );

  test(
    "a tab whose code had not arrived when the network went shows 加载失败, and its page once the network is back",
    onAndroid,
    async ({ signedIn, page, context, saveScreen }) => {
      // The idle prefetch would have fetched the tab's code by the time the home page shows: its
      // fetch fails until the device is offline, as if the connection had gone before it.
      const userCenterCode = /\/assets\/UserCenterPage-[^/]*\.js$/;
      await page.route(userCenterCode, (route) => route.abort("internetdisconnected"));
      const home = await signedIn(solo);
      await context.setOffline(true);
      await expect(page.getByRole("status").filter({ hasText: OFFLINE_BANNER })).toBeVisible();
      await page.unroute(userCenterCode);

      await home.tab("我的").click();
      const failure = page.getByRole("button", { name: "加载失败" });
      await expect(failure).toBeVisible();
      await saveScreen("tab-code-offline");
      const profile = page.getByRole("button", { name: "个人资料" });
      await expect(profile).toHaveCount(0);

      await context.setOffline(false);
      // The network's return checks the version again a second later, and its prompt would hide
      // the page from a slower reader.
      await dismissUpdatePrompt(page);
      await expect(profile).toBeVisible();
      await expect(failure).toHaveCount(0);
    },
  );
});
