import type { FixedColourPair } from "./support/accessibilityProblems";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { dialogConfirmButton, tabLabels, tipDialogConfirmButton, updateButton } from "./support/fixedColours";
import { SettingsView } from "./support/SettingsView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo, startAndSignIn } from "./support/signIn";
import { expect, test } from "./support/test";

// The employee's mobile number, in its own blue #008AFB.
const mobileNumber: FixedColourPair = {
  what: "the mobile number, blue #008AFB",
  foreground: "#008afb",
  background: "#ffffff",
};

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
    await expectAccessibleInBothModes(page, "contacts-search", saveScreen, tabLabels);
    await contacts.search.fill("无此人");
    await expect(contacts.rows).toHaveCount(0);
    await expectAccessibleInBothModes(page, "contacts-search-none", saveScreen, tabLabels);
    await contacts.search.fill("");
    await expect(contacts.breadcrumb).toBeVisible();

    await contacts.department("研发中心").click();
    await contacts.expectPath("云启科技有限公司", "研发中心");
    await expectAccessibleInBothModes(page, "contacts-department", saveScreen, tabLabels);

    await contacts.employee("张晓明").click();
    await expect(new EmployeeInfoView(page).value("部门")).toHaveText("研发中心");
    await expectAccessibleInBothModes(page, "employee-info", saveScreen, [mobileNumber]);
  });

  test("the user centre's tenant switch, messages and own details", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.userCentreTab.click();
    await expect(settings.messagesCard).toBeVisible();

    await page.getByRole("button", { name: "切换租户", exact: true }).click();
    const tenants = new TenantDialogView(page);
    await expect(tenants.dialog).toBeVisible();
    await expectAccessibleInBothModes(page, "tenant-switch", saveScreen, tabLabels);
    await tenants.dialog.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(tenants.dialog).toBeHidden();

    await page.getByRole("button", { name: "个人资料", exact: true }).click();
    await expect(new EmployeeInfoView(page).value("部门")).toHaveText("研发中心");
    await expectAccessibleInBothModes(page, "own-details", saveScreen, [mobileNumber]);
    await settings.back.click();

    await settings.messagesCard.click();
    const messages = page.frameLocator("iframe").first();
    await expect(messages.getByText("未读消息 5 条")).toBeVisible();
    await expectAccessibleInBothModes(page, "messages", saveScreen);
    await messages.getByRole("button", { name: /您有一条新的审批待处理/ }).click();
    await expect(messages.getByText("未读消息 4 条")).toBeVisible();
    await expectAccessibleInBothModes(page, "message-open", saveScreen);
  });

  test("settings and their dialogs", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await expectAccessibleInBothModes(page, "settings", saveScreen);

    const dialogs: [string, string, () => Promise<void>, string, readonly FixedColourPair[]][] = [
      ["clear-cache", "提示", () => settings.row("清除缓存").click(), "取消", [dialogConfirmButton]],
      ["version-prompt", "版本更新提示", () => settings.row("检查版本").click(), "取消", [updateButton]],
      ["logout", "提示", () => settings.logout.click(), "取消", [dialogConfirmButton]],
      ["consent-off", "关闭授权", () => settings.consentSwitch.click(), "继续使用", tipDialogConfirmButton],
    ];
    for (const [screen, title, open, close, fixed] of dialogs) {
      await open();
      const dialog = settings.dialog(title);
      await expect(dialog).toBeVisible();
      await expectAccessibleInBothModes(page, screen, saveScreen, fixed);
      await dialog.getByRole("button", { name: close, exact: true }).click();
      await expect(dialog).toBeHidden();
    }
    await settings.consentSwitch.click();
    await settings.dialog("关闭授权").getByRole("button", { name: "关闭授权", exact: true }).click();
    const second = settings.dialog("确定关闭授权");
    await expect(second).toBeVisible();
    await expectAccessibleInBothModes(page, "consent-off-second", saveScreen, tipDialogConfirmButton);
    await second.getByRole("button", { name: "继续使用", exact: true }).click();
    await expect(second).toBeHidden();
  });

  test("the change-password and permission pages", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.row("修改密码").click();
    await expect(page.getByPlaceholder("请输入旧密码")).toBeVisible();
    await expectAccessibleInBothModes(page, "settings-change-password", saveScreen);
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect(settings.toast("请输入密码")).toBeVisible();
    await expectAccessibleInBothModes(page, "settings-change-password-toast", saveScreen);
    await settings.back.click();

    await settings.row("系统权限管理").click();
    await expect(page.getByRole("listitem").first()).toContainText("位置信息");
    await expectAccessibleInBothModes(page, "permissions", saveScreen);
    await page.getByRole("listitem").filter({ hasText: "相机权限" }).click();
    const note = settings.dialog("权限设置");
    await expect(note).toBeVisible();
    await expectAccessibleInBothModes(page, "permission-note", saveScreen, [dialogConfirmButton]);
    await note.getByRole("button", { name: "知道了", exact: true }).click();
    await expect(note).toBeHidden();
  });

  test("the account page and a privacy document", async ({ page, saveScreen }) => {
    await startAndSignIn(page, demo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.row("账号管理").click();
    await expectAccessibleInBothModes(page, "account", saveScreen);
    await page.getByRole("button", { name: "账号注销", exact: true }).click();
    const notice = settings.dialog("账号注销");
    await expect(notice).toBeVisible();
    await expectAccessibleInBothModes(page, "account-notice", saveScreen, tipDialogConfirmButton);
    await notice.getByRole("button", { name: "知道了", exact: true }).click();
    await settings.back.click();

    await settings.row("隐私政策条款").click();
    await expect(
      page.frameLocator("iframe").first().getByRole("heading", { name: "隐私政策" }),
    ).toBeVisible();
    await expectAccessibleInBothModes(page, "privacy-document", saveScreen);
  });
});
