import { expect } from "@playwright/test";
import { ContactsView, EmployeeInfoView } from "../ContactsView";
import { mobileNumber, tabLabels } from "../fixedColours";
import { TenantDialogView } from "../SessionDialogs";
import { SettingsView } from "../SettingsView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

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

export const contactsWalk: ScreenWalk = {
  title: "contacts and their search, an employee, the user centre, own details and messages",
  walk: walkContactsAndUserCentre,
};
