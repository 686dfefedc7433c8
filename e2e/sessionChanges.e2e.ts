import type { APIRequestContext, Page } from "@playwright/test";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { TenantDialogView } from "./support/SessionDialogs";
import { SettingsView } from "./support/SettingsView";
import { demo, signIn, solo } from "./support/signIn";
import type { Simulator } from "./support/Simulator";
import { expect, test } from "./support/test";
import { TodoView } from "./support/TodoView";
import { WebBrowserView } from "./support/WebBrowserView";
import { WorkbenchView } from "./support/WorkbenchView";

// What 张晓明's session shows and 李静's must not: his name, account, mobile number and company.
const previousUser = ["张晓明", "demo@huiqitai.example", "13800000001", "云启科技"];
// The login page's own texts: the screens after the last of them are the new session's.
const LOGIN_PAGE_TEXT = "免密登录";

interface LoggedRequest {
  method: string;
  path: string;
  time: number;
}

/** What the app sent, without the browser's preflights of its cross-origin requests. */
async function loggedRequests(sim: Simulator): Promise<LoggedRequest[]> {
  const { requests } = (await sim.requests()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.method !== "OPTIONS");
}

/** A session of the demo user of the platform's own, beside the app's: another phone. */
async function otherDevice(request: APIRequestContext, tenantId: string): Promise<Record<string, string>> {
  const login = await request.post("/oauth/password-login", {
    data: { username: demo.account, password: demo.password },
  });
  const headers = {
    access_token: String(((await login.json()) as { data: { accessToken: string } }).data.accessToken),
  };
  await request.get("/oauth/set-tenant-app", { headers, params: { tenantId } });
  return headers;
}

/** Shows each tab in turn, and the whole page (every tab, shown or not) holds none of `texts`. */
async function walkTabs(page: Page, texts: readonly string[]): Promise<void> {
  const home = new HomeTabsView(page);
  for (const label of HomeTabsView.labels) {
    await home.tab(label).click();
    await expect(home.tab(label)).toHaveAttribute("aria-selected", "true");
    if (label === "待办") {
      const todo = new TodoView(page);
      await expect(todo.pendingHeading).toBeVisible();
      for (const text of texts) await expect(todo.app.locator("body")).not.toContainText(text);
    }
    for (const text of texts) await expect(page.locator("body")).not.toContainText(text);
  }
}

test.describe("a sign-in after a sign-out", () => {
  test("shows nothing of the previous user on any tab or on the pages left under the login page", async ({
    page,
    signedIn,
    screens,
  }) => {
    const home = await signedIn();
    const workbench = new WorkbenchView(page);
    await expect(workbench.title("云启科技有限公司")).toBeVisible();
    // Every tab built once for 张晓明, then his own details opened and closed, and his settings.
    await walkTabs(page, []);
    const settings = new SettingsView(page);
    await expect(page.getByText("张晓明", { exact: true })).toBeVisible();
    await expect(settings.messagesCard).toContainText("5");
    await settings.settingsButton.click();
    await settings.logout.click();
    await settings.dialog("提示").getByRole("button", { name: "确定", exact: true }).click();
    await new LoginView(page).expectShown();

    await signIn(page, solo);
    await home.expectShown();
    // The settings page opened for 张晓明 went with his session.
    await expect(settings.logout).toHaveCount(0);
    await walkTabs(page, previousUser);
    await home.tab("我的").click();
    await expect(page.getByText("李静", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "个人资料", exact: true }).click();
    const details = new EmployeeInfoView(page);
    await expect(details.value("手机号")).toHaveText("13800000002");
    for (const text of previousUser) await expect(details.page).not.toContainText(text);

    // Not even for a frame between the login page and 李静's tabs.
    const shown = await screens.states();
    const lastLoginScreen = shown.findLastIndex((state) => state.text.includes(LOGIN_PAGE_TEXT));
    expect(lastLoginScreen).toBeGreaterThan(0);
    const afterwards = shown.slice(lastLoginScreen + 1).map((state) => state.text);
    expect(afterwards.filter((text) => previousUser.some((previous) => text.includes(previous)))).toEqual([]);
  });
});

test.describe("a tenant switch", () => {
  test("shows the new company on every tab, and a web application opened afterwards runs in it", async ({
    page,
    signedIn,
  }) => {
    const home = await signedIn({ ...demo, tenant: "星河贸易有限公司" });
    const workbench = new WorkbenchView(page);
    await expect(workbench.title("星河贸易有限公司")).toBeVisible();
    await expect(home.todoBadge).toHaveText("1");
    await walkTabs(page, []);
    const settings = new SettingsView(page);
    await expect(settings.messagesCard).toContainText("1");

    await page.getByRole("button", { name: "切换租户", exact: true }).click();
    await new TenantDialogView(page).tenant("云启科技有限公司").click();
    await expect(settings.toast("切换成功")).toBeVisible();

    await expect(home.tab("工作台")).toHaveAttribute("aria-selected", "true");
    await expect(workbench.title("云启科技有限公司")).toBeVisible();
    await expect(workbench.card("行政办公")).toBeVisible();
    await expect(workbench.card("业务管理")).toHaveCount(0);
    await expect(home.todoBadge).toHaveText("3");

    await home.tab("待办").click();
    await expect(new TodoView(page).pendingHeading).toHaveText("待处理（3）");
    await home.tab("通讯录").click();
    const contacts = new ContactsView(page);
    await expect(contacts.breadcrumb).toContainText("云启科技有限公司");
    await expect(contacts.page).not.toContainText("星河贸易");
    await home.tab("我的").click();
    await expect(settings.messagesCard).toContainText("5");

    await home.tab("工作台").click();
    await workbench.app("行政办公", "报销").click();
    const browser = new WebBrowserView(page);
    await expect(browser.frame.locator('[data-result="session"]')).toHaveText("已登录：张晓明（T1001）");
  });
});

test.describe("a session the platform ends", () => {
  test("a password changed on another device shows the login page with the platform's message, and the requests stop", async ({
    page,
    request,
    signedIn,
    sim,
  }) => {
    const home = await signedIn();
    await expect(home.todoBadge).toHaveText("3");
    const elsewhere = await otherDevice(request, "T1001");
    const changed = await request.post("/contacts/oauth/resetPwdByUser", {
      headers: elsewhere,
      data: { oldPwd: demo.password, newPwd: "Changed@2027", repeatNewPwd: "Changed@2027" },
    });
    expect(((await changed.json()) as { code: number }).code).toBe(10000);

    // The next count of the polling is refused, and so is the refresh that follows.
    await expect(page.getByText("登录已失效，请重新登录")).toBeVisible();
    await new LoginView(page).expectShown();
    const ended = Date.now();
    const sentBefore = (await loggedRequests(sim)).length;

    // Fifteen seconds later the app has sent next to nothing more (a dead session would have
    // polled and refreshed five times over).
    await expect
      .poll(() => Date.now() - ended, { timeout: 20_000, intervals: [1000] })
      .toBeGreaterThanOrEqual(15_000);
    const later = (await loggedRequests(sim)).slice(sentBefore);
    expect(later.filter((entry) => entry.path === "/oauth/refresh-token")).toEqual([]);
    expect(later.length).toBeLessThanOrEqual(2);
    expect((await loggedRequests(sim)).filter((entry) => entry.path === "/oauth/refresh-token")).toHaveLength(
      1,
    );
  });

  test("after an expiry, a decision taken on another device reaches the to-do list", async ({
    page,
    request,
    signedIn,
  }) => {
    const home = await signedIn();
    await home.tab("待办").click();
    const todo = new TodoView(page);
    await expect(todo.pendingHeading).toHaveText("待处理（3）");

    const expired = await request.post("/__sim/tokens/expire", { data: { account: demo.account } });
    expect(((await expired.json()) as { ok: boolean }).ok).toBe(true);
    const elsewhere = await otherDevice(request, "T1001");
    const decided = await request.put("/workflow/api/process/action", {
      headers: elsewhere,
      data: { procInstanceId: "AP202605002", action: "REJECT", taskId: "AP202605002-T2" },
    });
    expect(((await decided.json()) as { code: number }).code).toBe(10000);

    // The badge's next count renews the session; the list's next round reads with the new cookie.
    await expect(home.todoBadge).toHaveText("2");
    await expect(todo.pendingHeading).toHaveText("待处理（2）", { timeout: 15_000 });
    await expect(todo.item("已处理", "费用报销")).toBeVisible();
  });
});
