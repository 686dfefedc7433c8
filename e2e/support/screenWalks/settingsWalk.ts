import { expect } from "@playwright/test";
import { dialogConfirmButton, tipDialogConfirmButton, updateButton } from "../fixedColours";
import { SettingsView } from "../SettingsView";
import type { FixedHeightControl } from "../smallTapTargets";
import type { ScreenCheck, ScreenWalk, WalkStart, Screen } from "../screenWalk";

// The settings' confirmations ask the normal dialog for buttons 40 high.
const confirmationButtons: FixedHeightControl[] = ["取消", "确定"].map((name) => ({
  what: "the settings' confirmation buttons, 40 high",
  name,
  height: 40,
}));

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

export const settingsWalk: ScreenWalk = {
  title: "settings, their dialogs and pages, and a privacy document",
  walk: walkSettings,
  differsByProfile: "the permission page lists the permissions of the phone's own system",
};
