import { expect, type Locator, type Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";
import { ConsentView } from "./ConsentView";
import { ContactsView, EmployeeInfoView } from "./ContactsView";
import type { AccessibilityCheckOptions } from "./expectAccessibleInBothModes";
import {
  agreementText,
  dialogConfirmButton,
  formDataRed,
  mobileNumber,
  rejectButton,
  tabLabels,
  tipDialogConfirmButton,
  updateButton,
} from "./fixedColours";
import { GalleryView } from "./GalleryView";
import { HomeTabsView } from "./HomeTabsView";
import { LoginView } from "./LoginView";
import { installClock, waitOnAppTimer } from "./pageClock";
import { ChangePasswordView, ForgetPasswordView } from "./PasswordPagesView";
import { PhoneLoginView } from "./PhoneLoginView";
import { TenantDialogView, UpdatePromptView } from "./SessionDialogs";
import { SettingsView } from "./SettingsView";
import type { Simulator } from "./Simulator";
import { type DemoUser, demo, passToast, solo } from "./signIn";
import type { FixedHeightControl } from "./smallTapTargets";
import { ApprovalView, TodoView } from "./TodoView";
import { WebBrowserView } from "./WebBrowserView";
import { WorkbenchView } from "./WorkbenchView";

/** A screen the walk has brought up, and what is known of it beyond what every screen must pass. */
export interface Screen extends AccessibilityCheckOptions {
  /** Its name in pictures and failure messages, such as "login-sms". */
  name: string;
  /**
   * Every control on it a fingertip wide and high; those listed may keep the height the app is
   * configured to draw them at.
   */
  tapTargets?: true | readonly FixedHeightControl[];
  /** Controls that must be a fingertip wide and high. */
  fingertips?: readonly Locator[];
  /** What keeps a phone's width on a screen wider than a phone, centred on it, at most so wide. */
  phoneWidth?: readonly { element: Locator; maxWidth: number }[];
  /**
   * A long text that on a low screen takes the height there is (eight lines at least) and scrolls
   * the rest in its own box, with `buttons` wholly in view beside it.
   */
  tallText?: { text: Locator; buttons: readonly Locator[] };
}

/** What is done with each screen the walk reaches. */
export type ScreenCheck = (screen: Screen) => Promise<void>;

/** What a walk starts from: the test's page, its simulator and the signed-in start. */
export interface WalkStart {
  page: Page;
  sim: Simulator;
  signedIn: (user?: DemoUser) => Promise<HomeTabsView>;
}

export interface ScreenWalk {
  title: string;
  walk: (start: WalkStart, check: ScreenCheck) => Promise<void>;
  /** How its screens differ between the two phone profiles beyond their size, if they do. */
  differsByProfile?: string;
}

// A user with a single account for the mobile number, whose password can be reset.
const single = { mobile: "13800000003" };

// The settings' confirmations ask the normal dialog for buttons 40 high.
const confirmationButtons: FixedHeightControl[] = ["取消", "确定"].map((name) => ({
  what: "the settings' confirmation buttons, 40 high",
  name,
  height: 40,
}));

/**
 * A fresh start through the form: both consent cards, the login page in both modes, the area
 * sheet, the forgotten-password page and the new-password page behind it; then signing in, the
 * tenant dialog and the update prompt over the home page.
 */
async function walkSigningIn({ page, sim }: WalkStart, check: ScreenCheck): Promise<void> {
  await installClock(page);
  const consent = new ConsentView(page);
  await page.goto("/");
  await consent.expectShown();
  await check({
    name: "consent",
    landmarks: true,
    tallText: {
      text: consent.dialog.getByText(/^感谢您使用汇启台/),
      buttons: [consent.agree, consent.disagree],
    },
  });
  await consent.disagree.click();
  await expect(consent.insisting).toBeVisible();
  await check({ name: "consent-insisting", landmarks: true });
  await consent.insisting.getByRole("button", { name: "同意", exact: true }).click();

  const login = new LoginView(page);
  await login.expectShown();
  await check({
    name: "login-account",
    fixedColours: [agreementText],
    landmarks: true,
    // The tick takes the text before the links with it.
    fingertips: [login.agreement],
    phoneWidth: [{ element: login.loginButton, maxWidth: 480 }],
  });
  await login.switchToSms.click();
  const phone = new PhoneLoginView(page);
  await phone.expectShown();
  await check({ name: "login-sms", fixedColours: [agreementText], landmarks: true });
  await phone.area.click();
  await expect(phone.areaSheet).toBeVisible();
  await check({
    name: "area-sheet",
    fixedColours: [agreementText],
    phoneWidth: [{ element: phone.areaSheet, maxWidth: 560 }],
  });
  await phone.areaRows.first().click();
  await expect(phone.areaSheet).toBeHidden();
  await phone.switchToAccount.click();

  await page.getByRole("button", { name: "忘记密码?", exact: true }).click();
  const forget = new ForgetPasswordView(page);
  await forget.expectShown();
  await check({
    name: "forget-password",
    landmarks: true,
    phoneWidth: [{ element: forget.nextStep, maxWidth: 528 }],
  });
  await forget.mobile.fill(single.mobile);
  await forget.getCode.click();
  // The code is sent once the label counts down.
  await expect(forget.countdown).toBeVisible();
  await forget.code.fill(await sim.lastSmsCode(single.mobile));
  await forget.nextStep.click();
  const change = new ChangePasswordView(page);
  await waitOnAppTimer(page, () => change.title.isVisible());
  await check({ name: "new-password", landmarks: true });

  // A new start with the consent given opens the login page again.
  await page.goto("/");
  await login.signIn(demo.account, demo.password);
  await passToast(page);
  const tenants = new TenantDialogView(page);
  await expect(tenants.dialog).toBeVisible();
  await check({ name: "tenant-dialog", fixedColours: tabLabels });
  await tenants.tenant("云启科技有限公司").click();
  await new HomeTabsView(page).expectShown();
  const prompt = new UpdatePromptView(page);
  await waitOnAppTimer(page, () => prompt.dialog.isVisible());
  await check({ name: "update-prompt", fixedColours: [updateButton, ...tabLabels] });
  await prompt.cancel.click();
  await expect(prompt.dialog).toBeHidden();
}

/**
 * The workbench, the to-do tab, a to-do's details, the approval page of two applications, one
 * with its agree and reject dialogs and its return sheet, and the workbench offline.
 */
async function walkWorkbenchAndTodos({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  const home = await signedIn();
  const workbench = new WorkbenchView(page);
  await expect(workbench.title("云启科技有限公司")).toBeVisible();
  await expect(workbench.card("我的应用")).toBeVisible();
  await expect(workbench.currentBanner).toBeVisible();
  await check({ name: "workbench", fixedColours: tabLabels, landmarks: true });

  await home.tab("待办").click();
  const todo = new TodoView(page);
  await expect(todo.pendingHeading).toHaveText("待处理（3）");
  await check({ name: "todo", fixedColours: tabLabels, landmarks: true });
  await todo.item("待处理", "请假申请").getByRole("link").tap();
  await expect(todo.app.getByRole("heading", { name: "请假申请", level: 1 })).toBeVisible();
  await check({ name: "todo-detail", fixedColours: tabLabels, landmarks: true });
  await page.goBack();
  await expect(todo.pendingHeading).toHaveText("待处理（3）");

  const approval = new ApprovalView(page);
  const back = page.getByRole("button", { name: "返回" }).last();
  await todo.approve("待处理", "请假申请").tap();
  await expect(approval.header).toContainText("请假申请");
  await expect(approval.steps).toHaveCount(3);
  await check({ name: "approval", fixedColours: [rejectButton], landmarks: true });
  for (const [action, title, screen, close] of [
    ["同意", "同意申请", "approval-agree-dialog", "取消"],
    ["否决", "否决申请", "approval-reject-dialog", "取消"],
    ["退回", "回退申请", "approval-return-sheet", "关闭"],
  ] as const) {
    await approval.action(action).click();
    const dialog = approval.dialog(title);
    await expect(dialog).toBeVisible();
    await check({ name: screen, fixedColours: [dialogConfirmButton, rejectButton] });
    await dialog.getByRole("button", { name: close, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  await back.click();
  await expect(todo.pendingHeading).toHaveText("待处理（3）");

  // A history step with a comment and an amount in the colour its form asks for.
  await todo.approve("待处理", "采购申请").tap();
  await expect(approval.header).toContainText("采购申请");
  await check({ name: "approval-purchase", fixedColours: [rejectButton, ...formDataRed], landmarks: true });
  await back.click();
  await expect(home.tablist).toBeVisible();

  // Last: coming back online, the home page announces the session again and checks the version.
  await home.tab("工作台").click();
  await expect(workbench.card("我的应用")).toBeVisible();
  await page.context().setOffline(true);
  const banner = page.getByRole("status").filter({ hasText: "网络未连接，请检查网络设置" });
  await expect(banner).toBeVisible();
  await check({ name: "workbench-offline", fixedColours: tabLabels, landmarks: true });
  await page.context().setOffline(false);
  await expect(banner).toBeHidden();
}

/**
 * The contacts tab with a search that finds people and one that finds none, a department and an
 * employee; the user centre with its tenant switch, the user's own details and the messages.
 */
async function walkContactsAndUserCentre({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  const home = await signedIn();
  await home.tab("通讯录").click();
  const contacts = new ContactsView(page);
  await expect(contacts.department("研发中心")).toBeVisible();
  await check({ name: "contacts", fixedColours: tabLabels, landmarks: true });
  await contacts.search.fill("张");
  await expect(contacts.employee("张晓明")).toBeVisible();
  await check({ name: "contacts-search", fixedColours: tabLabels, landmarks: true, tapTargets: true });
  await contacts.search.fill("无此人");
  await expect(contacts.page.getByText("暂无数据", { exact: true })).toBeVisible();
  await expect(contacts.rows).toHaveCount(0);
  await check({ name: "contacts-search-none", fixedColours: tabLabels, landmarks: true, tapTargets: true });
  await contacts.search.fill("");
  await expect(contacts.breadcrumb).toBeVisible();
  await contacts.department("研发中心").click();
  await contacts.expectPath("云启科技有限公司", "研发中心");
  await check({ name: "contacts-department", fixedColours: tabLabels, landmarks: true, tapTargets: true });

  await contacts.employee("张晓明").click();
  const info = new EmployeeInfoView(page);
  await expect(info.value("手机号")).toHaveText("13800000001");
  await expect(info.value("部门")).toHaveText("研发中心");
  await check({ name: "employee-info", fixedColours: [mobileNumber], landmarks: true, tapTargets: true });
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(info.page).toBeHidden();

  const settings = new SettingsView(page);
  await settings.userCentreTab.click();
  await expect(settings.settingsButton).toBeVisible();
  await expect(settings.messagesCard).toBeVisible();
  await check({ name: "user-centre", fixedColours: tabLabels, landmarks: true });
  await page.getByRole("button", { name: "切换租户", exact: true }).click();
  const tenants = new TenantDialogView(page);
  await expect(tenants.dialog).toBeVisible();
  await check({ name: "tenant-switch", fixedColours: tabLabels, tapTargets: true });
  await tenants.dialog.getByRole("button", { name: "关闭", exact: true }).click();
  await expect(tenants.dialog).toBeHidden();

  await page.getByRole("button", { name: "个人资料", exact: true }).click();
  await expect(info.value("部门")).toHaveText("研发中心");
  await check({ name: "own-details", fixedColours: [mobileNumber], landmarks: true, tapTargets: true });
  await settings.back.click();
  await expect(info.page).toBeHidden();

  await settings.messagesCard.click();
  const messages = page.frameLocator("iframe").first();
  await expect(messages.getByText("未读消息 5 条")).toBeVisible();
  await check({ name: "messages", landmarks: true, tapTargets: true });
  await messages.getByRole("button", { name: /您有一条新的审批待处理/ }).click();
  await expect(messages.getByText("未读消息 4 条")).toBeVisible();
  await check({ name: "message-open", landmarks: true, tapTargets: true });
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  await expect(settings.messagesCard).toBeVisible();
}

/** The settings page, its dialogs, the pages behind it with their notes, and a privacy document. */
async function walkSettings({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  await signedIn();
  const settings = new SettingsView(page);
  await settings.openSettings();
  await check({ name: "settings", landmarks: true, tapTargets: true });

  const confirmation = { fixedColours: [dialogConfirmButton], tapTargets: confirmationButtons };
  const dialogs: (Screen & { open: () => Promise<void>; title: string; close: string })[] = [
    {
      name: "clear-cache-dialog",
      open: () => settings.row("清除缓存").click(),
      title: "提示",
      close: "取消",
      ...confirmation,
    },
    {
      name: "version-dialog",
      open: () => settings.row("检查版本").click(),
      title: "版本更新提示",
      close: "取消",
      fixedColours: [updateButton],
      tapTargets: true,
    },
    {
      name: "logout-dialog",
      open: () => settings.logout.click(),
      title: "提示",
      close: "取消",
      ...confirmation,
    },
    {
      name: "consent-off-dialog",
      open: () => settings.consentSwitch.click(),
      title: "关闭授权",
      close: "继续使用",
      fixedColours: tipDialogConfirmButton,
      tapTargets: true,
    },
  ];
  for (const { open, title, close, ...screen } of dialogs) {
    await open();
    const dialog = settings.dialog(title);
    await expect(dialog).toBeVisible();
    await check(screen);
    await dialog.getByRole("button", { name: close, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  const second = await settings.openSecondConsentConfirmation();
  await check({ name: "consent-off-second-dialog", fixedColours: tipDialogConfirmButton, tapTargets: true });
  await second.getByRole("button", { name: "继续使用", exact: true }).click();
  await expect(second).toBeHidden();

  await settings.row("修改密码").click();
  await expect(page.getByPlaceholder("请输入旧密码")).toBeVisible();
  await expect(page.getByText("确定", { exact: true }).last()).toBeVisible();
  await check({ name: "change-password", landmarks: true, tapTargets: true });
  await settings.back.click();
  await expect(settings.logout).toBeVisible();

  await settings.row("系统权限管理").click();
  await expect(page.getByRole("listitem").first()).toContainText("位置信息");
  await check({ name: "permissions", landmarks: true, tapTargets: true });
  await page.getByRole("listitem").filter({ hasText: "相机权限" }).click();
  const note = settings.dialog("权限设置");
  await expect(note).toBeVisible();
  await check({ name: "permission-note", fixedColours: [dialogConfirmButton], tapTargets: true });
  await note.getByRole("button", { name: "知道了", exact: true }).click();
  await expect(note).toBeHidden();
  await settings.back.click();
  await expect(settings.logout).toBeVisible();

  await settings.row("账号管理").click();
  await expect(page.getByText("账号注销", { exact: true }).last()).toBeVisible();
  await check({ name: "account", landmarks: true, tapTargets: true });
  await page.getByRole("button", { name: "账号注销", exact: true }).click();
  const notice = settings.dialog("账号注销");
  await expect(notice).toBeVisible();
  await check({ name: "account-notice", fixedColours: tipDialogConfirmButton, tapTargets: true });
  await notice.getByRole("button", { name: "知道了", exact: true }).click();
  await expect(notice).toBeHidden();
  await settings.back.click();
  await expect(settings.logout).toBeVisible();

  await settings.row("隐私政策条款").click();
  await expect(page.frameLocator("iframe").first().getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await check({ name: "privacy-document", landmarks: true, tapTargets: true });
}

/**
 * The browser page over the workbench: an application with its title bar and more-actions sheet,
 * and the bridge lab, whose title is longer.
 */
async function walkBrowserPages({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  await signedIn();
  await new WorkbenchView(page).app("我的应用", "请假").click();
  const browser = new WebBrowserView(page);
  await expect(browser.frame.getByRole("heading", { name: "请假" })).toBeVisible();
  await browser.expectLoaded();
  await check({ name: "browser", landmarks: true });
  await browser.more.click();
  await expect(browser.sheet).toBeVisible();
  await check({ name: "browser-sheet" });
  await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
  await expect(browser.sheet).toBeHidden();
  await browser.close.click();

  const lab = page.getByRole("button", { name: "桥接实验室" });
  await lab.scrollIntoViewIfNeeded();
  await lab.click();
  await expect(browser.frame.getByRole("heading", { name: "桥接实验室" })).toBeVisible();
  await browser.expectLoaded();
  // The lab is the simulator's test page: only the title bar over it is the app's.
  await check({ name: "browser-lab", landmarks: true, webViewContent: false });
}

/** The gallery's failing page on a fresh start: the browser page's error view and its sheet. */
async function walkFailedWebPage({ page }: WalkStart, check: ScreenCheck): Promise<void> {
  await page.goto("/#/gallery");
  await new ConsentView(page).agree.click();
  const gallery = new GalleryView(page);
  await gallery.expectShown();
  await gallery.open("加载失败的页面");
  const browser = new WebBrowserView(page);
  await expect(browser.loadError).toBeVisible();
  // The server's failure page under the error view is neither shown nor read out.
  await expect(page.locator('iframe[name^="qzwebview:"]')).toBeHidden();
  await check({ name: "web-load-error", landmarks: true });
  await browser.more.click();
  await expect(browser.sheet).toBeVisible();
  await check({ name: "web-load-error-sheet" });
  await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
  await expect(browser.sheet).toBeHidden();
}

/** The home page of a user without a tenant. */
async function walkSoloHome({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  await signedIn(solo);
  const workbench = new WorkbenchView(page);
  await expect(workbench.currentBanner).toBeVisible();
  await expect(workbench.reminder).toContainText("您有0条审批待处理");
  await check({ name: "workbench-solo", fixedColours: tabLabels, landmarks: true });
}

/**
 * Runs `check` while the page's paused clock moves a millisecond at a time, so that the check's
 * own zero-delay steps run while a two-second toast stays on screen.
 */
async function whileClockCreeps(page: Page, check: () => Promise<void>): Promise<void> {
  let checking = true;
  const creeping = (async () => {
    while (checking) {
      await page.clock.runFor(1);
      await sleep(20);
    }
  })();
  try {
    await check();
  } finally {
    checking = false;
    await creeping;
  }
}

/** 星河贸易's workbench refusing the live chat, its toast held on screen by the page's clock. */
async function walkLiveChatRefusal({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  // The page's clock runs as usual until the refusal is shown, and then holds it on screen.
  await installClock(page);
  await signedIn({ ...demo, tenant: "星河贸易有限公司" });
  await new WorkbenchView(page).app("我的应用", "在线客服").click();
  const refusal = page.getByRole("status").filter({ hasText: "暂无权限，请联系管理员开通权限" });
  await expect(refusal).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await whileClockCreeps(page, () => check({ name: "workbench-refusal", fixedColours: tabLabels }));
  await expect(refusal).toBeVisible();
  await page.clock.resume();
  await expect(refusal).toBeHidden();
}

/** Every walk, by what it goes over; together they reach every screen the screen tests judge. */
export const screenWalks: readonly ScreenWalk[] = [
  {
    title:
      "consent, both login modes, the area sheet, the password pages, the tenant dialog and the update prompt",
    walk: walkSigningIn,
  },
  {
    title: "the workbench online and offline, the to-dos and the approval page",
    walk: walkWorkbenchAndTodos,
  },
  {
    title: "contacts and their search, an employee, the user centre, own details and messages",
    walk: walkContactsAndUserCentre,
  },
  {
    title: "settings, their dialogs and pages, and a privacy document",
    walk: walkSettings,
    differsByProfile: "the permission page lists the permissions of the phone's own system",
  },
  { title: "the browser page, its sheet and a longer title", walk: walkBrowserPages },
  { title: "a web page that fails to load, and its sheet", walk: walkFailedWebPage },
  { title: "the home page of a user without a tenant", walk: walkSoloHome },
  { title: "the live-chat refusal on the workbench", walk: walkLiveChatRefusal },
];
