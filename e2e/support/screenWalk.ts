import { expect, type Page } from "@playwright/test";
import { ConsentView } from "./ConsentView";
import { ContactsView, EmployeeInfoView } from "./ContactsView";
import { GalleryView } from "./GalleryView";
import { HomeTabsView } from "./HomeTabsView";
import { LoginView } from "./LoginView";
import { ChangePasswordView, ForgetPasswordView } from "./PasswordPagesView";
import { PhoneLoginView } from "./PhoneLoginView";
import { TenantDialogView, UpdatePromptView } from "./SessionDialogs";
import { SettingsView } from "./SettingsView";
import type { Simulator } from "./Simulator";
import { demo } from "./signIn";
import { ApprovalView, TodoView } from "./TodoView";
import { WebBrowserView } from "./WebBrowserView";

/** What is done with each screen the walk reaches, by a name such as "login-sms". */
export type ScreenCheck = (screen: string) => Promise<void>;

// The login module waits for its two-second "登录成功！" toast before it hands the result over.
const HAND_OVER_MS = 2000 + 5000;
// A user with a single account for the mobile number, whose password can be reset.
const single = { mobile: "13800000003" };

/**
 * Walks a fresh start's screens: both consent cards, the login page in both modes, the area sheet,
 * the forgotten-password page and the new-password page behind it.
 */
export async function walkSignedOutScreens(page: Page, sim: Simulator, check: ScreenCheck): Promise<void> {
  const consent = new ConsentView(page);
  await page.goto("/");
  await consent.expectShown();
  await check("consent");
  await consent.disagree.click();
  await expect(consent.insisting).toBeVisible();
  await check("consent-insisting");
  await consent.insisting.getByRole("button", { name: "同意", exact: true }).click();

  const login = new LoginView(page);
  await login.expectShown();
  await check("login-account");
  await login.switchToSms.click();
  const phone = new PhoneLoginView(page);
  await phone.expectShown();
  await check("login-sms");
  await phone.area.click();
  await expect(phone.areaSheet).toBeVisible();
  await check("area-sheet");
  await phone.areaRows.first().click();
  await expect(phone.areaSheet).toBeHidden();
  await phone.switchToAccount.click();

  await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
  const forget = new ForgetPasswordView(page);
  await forget.expectShown();
  await check("forget-password");
  await forget.mobile.fill(single.mobile);
  await forget.getCode.click();
  // The code is sent once the label counts down.
  await expect(forget.countdown).toBeVisible();
  await forget.code.fill(await sim.lastSmsCode(single.mobile));
  await forget.nextStep.click();
  const change = new ChangePasswordView(page);
  await expect(change.title).toBeVisible({ timeout: HAND_OVER_MS });
  await check("new-password");
}

/**
 * Signs the demo user in and walks the tenant dialog, the update prompt, the four tabs, a to-do's
 * details, the approval page with its agree and reject dialogs and its return sheet.
 */
export async function walkHomeScreens(page: Page, check: ScreenCheck): Promise<void> {
  await page.goto("/");
  await new ConsentView(page).agree.click();
  await new LoginView(page).signIn(demo.account, demo.password);
  const tenants = new TenantDialogView(page);
  await expect(tenants.dialog).toBeVisible({ timeout: HAND_OVER_MS });
  await check("tenant-dialog");
  await tenants.tenant("云启科技有限公司").click();
  const home = new HomeTabsView(page);
  await home.expectShown();
  const prompt = new UpdatePromptView(page);
  await expect(prompt.dialog).toBeVisible({ timeout: HAND_OVER_MS });
  await check("update-prompt");
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "云启科技有限公司" })).toBeVisible();
  await check("workbench");

  await home.tab("待办").click();
  const todo = new TodoView(page);
  await expect(todo.pendingHeading).toHaveText(/^待处理/);
  await check("todo");
  await todo.item("待处理", "请假申请").getByRole("link").tap();
  await expect(todo.app.getByRole("heading", { name: "请假申请", level: 1 })).toBeVisible();
  await check("todo-detail");
  await page.goBack();
  await expect(todo.pendingHeading).toHaveText(/^待处理/);
  await todo.approve("待处理", "采购申请").tap();
  const approval = new ApprovalView(page);
  await expect(approval.header).toContainText("采购申请");
  await check("approval");
  await approval.action("同意").click();
  await expect(approval.dialog("同意申请")).toBeVisible();
  await check("approval-agree-dialog");
  await approval.dialog("同意申请").getByRole("button", { name: "取消" }).click();
  await expect(approval.dialog("同意申请")).toBeHidden();
  await approval.action("否决").click();
  await expect(approval.dialog("否决申请")).toBeVisible();
  await check("approval-reject-dialog");
  await approval.dialog("否决申请").getByRole("button", { name: "取消" }).click();
  await expect(approval.dialog("否决申请")).toBeHidden();
  await approval.action("退回").click();
  await expect(approval.dialog("回退申请")).toBeVisible();
  await check("approval-return-sheet");
  await approval.dialog("回退申请").getByRole("button", { name: "关闭" }).click();
  await expect(approval.dialog("回退申请")).toBeHidden();
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(home.tablist).toBeVisible();

  await home.tab("通讯录").click();
  const contacts = new ContactsView(page);
  await expect(contacts.department("研发中心")).toBeVisible();
  await check("contacts");
  await home.tab("我的").click();
  await expect(new SettingsView(page).settingsButton).toBeVisible();
  await check("user-centre");
}

/**
 * Signs the demo user in and walks contacts with a search, an employee's page, the user's own
 * details and messages, the settings pages and the settings' dialogs.
 */
export async function walkContactAndSettingScreens(page: Page, check: ScreenCheck): Promise<void> {
  await page.goto("/");
  await new ConsentView(page).agree.click();
  await new LoginView(page).signIn(demo.account, demo.password);
  await new TenantDialogView(page).tenant("云启科技有限公司").click({ timeout: HAND_OVER_MS });
  const prompt = new UpdatePromptView(page);
  await prompt.cancel.click({ timeout: HAND_OVER_MS });
  await expect(prompt.dialog).toBeHidden();
  const home = new HomeTabsView(page);

  await home.tab("通讯录").click();
  const contacts = new ContactsView(page);
  await contacts.search.fill("张");
  await expect(contacts.employee("张晓明")).toBeVisible();
  await check("contacts-search");
  await contacts.employee("张晓明").click();
  const info = new EmployeeInfoView(page);
  await expect(info.value("手机号")).toHaveText("13800000001");
  await check("employee-info");
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(info.page).toBeHidden();

  const settings = new SettingsView(page);
  await settings.userCentreTab.click();
  await page.getByRole("button", { name: "个人资料", exact: true }).click();
  await expect(info.value("部门")).toHaveText("研发中心");
  await check("own-details");
  await settings.back.click();
  await expect(info.page).toBeHidden();
  await settings.messagesCard.click();
  await expect(page.frameLocator("iframe").first().getByText("未读消息 5 条")).toBeVisible();
  await check("messages");
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  await expect(settings.messagesCard).toBeVisible();

  await settings.openSettings();
  await check("settings");
  const pages: [row: string, screen: string, shown: string][] = [
    ["系统权限管理", "permissions", "位置信息"],
    ["修改密码", "change-password", "确定"],
    ["账号管理", "account", "账号注销"],
  ];
  for (const [row, screen, shown] of pages) {
    await settings.row(row).click();
    await expect(page.getByText(shown, { exact: true }).last()).toBeVisible();
    await check(screen);
    await settings.back.click();
    await expect(settings.logout).toBeVisible();
  }
  const dialogs: [open: () => Promise<void>, title: string, screen: string, close: string][] = [
    [() => settings.row("清除缓存").click(), "提示", "clear-cache-dialog", "取消"],
    [() => settings.row("检查版本").click(), "版本更新提示", "version-dialog", "取消"],
    [() => settings.consentSwitch.click(), "关闭授权", "consent-off-dialog", "继续使用"],
  ];
  for (const [open, title, screen, close] of dialogs) {
    await open();
    const dialog = settings.dialog(title);
    await expect(dialog).toBeVisible();
    await check(screen);
    await dialog.getByRole("button", { name: close, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  const second = await settings.openSecondConsentConfirmation();
  await check("consent-off-second-dialog");
  await second.getByRole("button", { name: "继续使用", exact: true }).click();
  await expect(second).toBeHidden();
  await settings.logout.click();
  await expect(settings.dialog("提示")).toBeVisible();
  await check("logout-dialog");
}

/** Signs the demo user in and opens the bridge lab from the workbench: the browser page's title bar and its sheet. */
export async function walkBrowserScreens(page: Page, check: ScreenCheck): Promise<void> {
  await page.goto("/");
  await new ConsentView(page).agree.click();
  await new LoginView(page).signIn(demo.account, demo.password);
  await new TenantDialogView(page).tenant("云启科技有限公司").click({ timeout: HAND_OVER_MS });
  const prompt = new UpdatePromptView(page);
  await prompt.cancel.click({ timeout: HAND_OVER_MS });
  await expect(prompt.dialog).toBeHidden();

  const entry = page.getByRole("button", { name: "桥接实验室" });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const browser = new WebBrowserView(page);
  await expect(browser.frame.getByRole("heading", { name: "桥接实验室" })).toBeVisible();
  await browser.expectLoaded();
  await check("browser");
  await browser.more.click();
  await expect(browser.sheet).toBeVisible();
  await check("browser-sheet");
}

/** Opens the gallery's failing page on a fresh start: the browser page's error view. */
export async function walkFailedWebPage(page: Page, check: ScreenCheck): Promise<void> {
  await page.goto("/#/gallery");
  await new ConsentView(page).agree.click();
  const gallery = new GalleryView(page);
  await gallery.expectShown();
  await gallery.open("加载失败的页面");
  const browser = new WebBrowserView(page);
  await expect(browser.loadError).toBeVisible();
  await check("web-load-error");
}

/** Every walk, by what it goes over, as the screen tests run them. */
export const screenWalks: {
  title: string;
  walk: (page: Page, sim: Simulator, check: ScreenCheck) => Promise<void>;
}[] = [
  { title: "consent, both login modes, the area sheet and the password pages", walk: walkSignedOutScreens },
  {
    title: "the tenant dialog, the update prompt, the four tabs, a to-do and the approval page",
    walk: (page, _sim, check) => walkHomeScreens(page, check),
  },
  {
    title: "contacts search, an employee, own details, messages, the settings pages and dialogs",
    walk: (page, _sim, check) => walkContactAndSettingScreens(page, check),
  },
  {
    title: "the browser page's title bar and its sheet",
    walk: (page, _sim, check) => walkBrowserScreens(page, check),
  },
  {
    title: "the browser page's error view",
    walk: (page, _sim, check) => walkFailedWebPage(page, check),
  },
];
