import type { Page } from "@playwright/test";
import type { FixedColourPair } from "./support/accessibilityProblems";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import {
  type AccessibilityCheckOptions,
  expectAccessibleInBothModes,
} from "./support/expectAccessibleInBothModes";
import { dialogConfirmButton, tabLabels, tipDialogConfirmButton, updateButton } from "./support/fixedColours";
import { SettingsView } from "./support/SettingsView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo, startAndSignIn } from "./support/signIn";
import { type FixedHeightControl, smallTapTargets } from "./support/smallTapTargets";
import { expect, test } from "./support/test";

// The employee's mobile number, in its own blue #008AFB.
const mobileNumber: FixedColourPair = {
  what: "the mobile number, blue #008AFB",
  foreground: "#008afb",
  background: "#ffffff",
};

// The settings' confirmations ask the normal dialog for buttons 40 high.
const confirmationButtons: FixedHeightControl[] = ["取消", "确定"].map((name) => ({
  what: "the settings' confirmation buttons, 40 high",
  name,
  height: 40,
}));

/** The accessibility check in both colour modes, and every control on screen a fingertip wide and high. */
async function expectUsable(
  page: Page,
  screen: string,
  saveScreen: (name: string) => Promise<unknown>,
  options: AccessibilityCheckOptions & { fixedHeights?: readonly FixedHeightControl[] } = {},
): Promise<void> {
  await expectAccessibleInBothModes(page, screen, saveScreen, options);
  expect.soft(await smallTapTargets(page, options.fixedHeights), `${screen}, tap targets`).toEqual([]);
}

test.describe("accessibility of the pages behind the contacts and user-centre tabs, light and dark", () => {
  // Every screen is pictured and checked twice, once in each colour mode.
  test.describe.configure({ timeout: 90_000 });

  test("contacts: a search with results and with none, a department, an employee's details", async ({
    page,
    saveScreen,
  }) => {
    const home = await startAndSignIn(page, demo);
    await home.tab("通讯录").click();
    const contacts = new ContactsView(page);
    await expect(contacts.department("研发中心")).toBeVisible();

    await contacts.search.fill("张");
    await expect(contacts.employee("张晓明")).toBeVisible();
    await expectUsable(page, "contacts-search", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
    await contacts.search.fill("无此人");
    await expect(contacts.page.getByText("暂无数据", { exact: true })).toBeVisible();
    await expect(contacts.rows).toHaveCount(0);
    await expectUsable(page, "contacts-search-none", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
    await contacts.search.fill("");
    await expect(contacts.breadcrumb).toBeVisible();

    await contacts.department("研发中心").click();
    await contacts.expectPath("云启科技有限公司", "研发中心");
    await expectUsable(page, "contacts-department", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });

    await contacts.employee("张晓明").click();
    await expect(new EmployeeInfoView(page).value("部门")).toHaveText("研发中心");
    await expectUsable(page, "employee-info", saveScreen, {
      fixedColours: [mobileNumber],
      landmarks: true,
    });
  });

  test("the user centre's tenant switch, messages and own details", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.userCentreTab.click();
    await expect(settings.messagesCard).toBeVisible();

    await page.getByRole("button", { name: "切换租户", exact: true }).click();
    const tenants = new TenantDialogView(page);
    await expect(tenants.dialog).toBeVisible();
    await expectUsable(page, "tenant-switch", saveScreen, { fixedColours: tabLabels });
    await tenants.dialog.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(tenants.dialog).toBeHidden();

    await page.getByRole("button", { name: "个人资料", exact: true }).click();
    await expect(new EmployeeInfoView(page).value("部门")).toHaveText("研发中心");
    await expectUsable(page, "own-details", saveScreen, {
      fixedColours: [mobileNumber],
      landmarks: true,
    });
    await settings.back.click();

    await settings.messagesCard.click();
    const messages = page.frameLocator("iframe").first();
    await expect(messages.getByText("未读消息 5 条")).toBeVisible();
    await expectUsable(page, "messages", saveScreen, { landmarks: true });
    await messages.getByRole("button", { name: /您有一条新的审批待处理/ }).click();
    await expect(messages.getByText("未读消息 4 条")).toBeVisible();
    await expectUsable(page, "message-open", saveScreen, { landmarks: true });
  });

  test("settings and their dialogs", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await expectUsable(page, "settings", saveScreen, { landmarks: true });

    const confirmation = { fixedColours: [dialogConfirmButton], fixedHeights: confirmationButtons };
    const dialogs = [
      {
        screen: "clear-cache",
        title: "提示",
        open: () => settings.row("清除缓存").click(),
        close: "取消",
        ...confirmation,
      },
      {
        screen: "version-prompt",
        title: "版本更新提示",
        open: () => settings.row("检查版本").click(),
        close: "取消",
        fixedColours: [updateButton],
      },
      {
        screen: "logout",
        title: "提示",
        open: () => settings.logout.click(),
        close: "取消",
        ...confirmation,
      },
      {
        screen: "consent-off",
        title: "关闭授权",
        open: () => settings.consentSwitch.click(),
        close: "继续使用",
        fixedColours: tipDialogConfirmButton,
      },
    ];
    for (const { screen, title, open, close, ...options } of dialogs) {
      await open();
      const dialog = settings.dialog(title);
      await expect(dialog).toBeVisible();
      await expectUsable(page, screen, saveScreen, options);
      await dialog.getByRole("button", { name: close, exact: true }).click();
      await expect(dialog).toBeHidden();
    }
    const second = await settings.openSecondConsentConfirmation();
    await expectUsable(page, "consent-off-second", saveScreen, {
      fixedColours: tipDialogConfirmButton,
    });
    await second.getByRole("button", { name: "继续使用", exact: true }).click();
    await expect(second).toBeHidden();
  });

  test("the change-password and permission pages", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.row("修改密码").click();
    await expect(page.getByPlaceholder("请输入旧密码")).toBeVisible();
    await expectUsable(page, "settings-change-password", saveScreen, { landmarks: true });
    await settings.back.click();

    await settings.row("系统权限管理").click();
    await expect(page.getByRole("listitem").first()).toContainText("位置信息");
    await expectUsable(page, "permissions", saveScreen, { landmarks: true });
    await page.getByRole("listitem").filter({ hasText: "相机权限" }).click();
    const note = settings.dialog("权限设置");
    await expect(note).toBeVisible();
    await expectUsable(page, "permission-note", saveScreen, {
      fixedColours: [dialogConfirmButton],
    });
    await note.getByRole("button", { name: "知道了", exact: true }).click();
    await expect(note).toBeHidden();
  });

  test("the account page and a privacy document", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.row("账号管理").click();
    await expectUsable(page, "account", saveScreen, { landmarks: true });
    await page.getByRole("button", { name: "账号注销", exact: true }).click();
    const notice = settings.dialog("账号注销");
    await expect(notice).toBeVisible();
    await expectUsable(page, "account-notice", saveScreen, {
      fixedColours: tipDialogConfirmButton,
    });
    await notice.getByRole("button", { name: "知道了", exact: true }).click();
    await settings.back.click();

    await settings.row("隐私政策条款").click();
    await expect(
      page.frameLocator("iframe").first().getByRole("heading", { name: "隐私政策" }),
    ).toBeVisible();
    await expectUsable(page, "privacy-document", saveScreen, { landmarks: true });
  });
});
