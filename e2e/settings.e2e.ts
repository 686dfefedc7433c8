/*
 * Walks a signed-in user through the user centre and the settings: cache, version, messages,
 * policy documents, permissions, logout, password change and withdrawal of consent. Each test
 * begins with the signedIn fixture and finds its rows, dialogs and toasts through SettingsView.
 * Where the screen alone is not proof enough, the tests also read the simulator's request log, the
 * browser's localStorage or the token in the app's box. Reloads stand for a restart of the app, so
 * what must survive or be gone is checked after them.
 */
import { LoginView } from "./support/LoginView";
import { ConsentView } from "./support/ConsentView";
import { setPageVisibility } from "./support/AppLifecycle";
import { HomeTabsView } from "./support/HomeTabsView";
import { SettingsView } from "./support/SettingsView";
import { TenantDialogView } from "./support/SessionDialogs";
import { demo, passToast, solo } from "./support/signIn";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";

/**
 * The keys are matched against the Playwright project names, and the order of the titles is the
 * order in which the cards must appear.
 */
const permissionTitles = {
  android: ["位置信息", "相机权限", "通讯录权限", "存储权限", "电话信息权限"],
  ios: ["位置信息", "相机权限", "通讯录权限", "相册权限", "通知权限", "广告标识符权限", "语音识别权限"],
};

test.describe("user centre and settings", () => {
  test(
    "the user centre shows the user, their own details and the unread count; settings show the version and cache, clear it, prompt, and the account notice",
    onAndroid,
    async ({ signedIn, page, saveScreen }) => {
      await signedIn();
      const settings = new SettingsView(page);
      await settings.userCentreTab.click();
      await expect(page.getByText("张晓明", { exact: true })).toBeVisible();
      // The card's whole text is compared, label and count together, so 15 or an empty badge would
      // not pass for 5.
      await expect(settings.messagesCard).toHaveText("我的消息5");
      await saveScreen("user-centre");

      await page.getByRole("button", { name: "个人资料", exact: true }).click();
      await expect(page.getByRole("heading", { name: "员工资料" })).toBeVisible();
      // The address may stand on the page more than once, and without first() a locator with
      // several matches makes the assertion fail.
      await expect(page.getByText("demo@huiqitai.example").first()).toBeVisible();
      await settings.back.click();
      // Makes sure the details page has closed before the settings button is clicked.
      await expect(settings.messagesCard).toBeVisible();

      await settings.settingsButton.click();
      // The number itself is left open, but it must have three parts: V1.2.0 matches, V1.2 does
      // not.
      await expect(settings.row("检查版本")).toHaveText(/^检查版本当前版本V\d+\.\d+\.\d+$/);
      // The size before clearing varies, so just its form with two decimals is fixed here; after
      // clearing it must be exactly 0.00MB.
      await expect(settings.row("清除缓存")).toHaveText(/^清除缓存\d+\.\d{2}MB$/);
      await expect(settings.consentSwitch).toBeChecked();
      await saveScreen("settings");

      await settings.row("清除缓存").click();
      const confirm = settings.dialog("提示");
      await expect(confirm).toContainText("确定清除缓存吗？");
      await confirm.getByRole("button", { name: "确定", exact: true }).click();
      // The dialog has to go before the next row is clicked, as it could otherwise take the click.
      await expect(confirm).toBeHidden();
      await expect(settings.row("清除缓存")).toHaveText("清除缓存0.00MB");

      await settings.row("检查版本").click();
      const prompt = settings.dialog("版本更新提示");
      await expect(prompt).toContainText("V1.2.0版本更新内容");
      await prompt.getByRole("button", { name: "取消", exact: true }).click();
      await expect(prompt).toBeHidden();

      await settings.row("账号管理").click();
      await page.getByRole("button", { name: "账号注销", exact: true }).click();
      const notice = settings.dialog("账号注销");
      await expect(notice).toContainText("如需注销该账号，请联系公司人事管理员，申请注销。");
      await saveScreen("account-notice");
      await notice.getByRole("button", { name: "知道了", exact: true }).click();
      await expect(notice).toBeHidden();
      await settings.back.click();
      // The logout button serves as the sign that the settings page is in front again.
      await expect(settings.logout).toBeVisible();
    },
  );

  test(
    "opening a message marks it read, and the badge drops once the messages page is closed",
    onAndroid,
    async ({ signedIn, page, sim, saveScreen }) => {
      await signedIn();
      const settings = new SettingsView(page);
      await settings.userCentreTab.click();
      await expect(settings.messagesCard).toHaveText("我的消息5");
      await settings.messagesCard.click();

      const messages = page.frameLocator("iframe").first();
      await expect(messages.getByText("未读消息 5 条")).toBeVisible();
      // A pattern is used because the button's name may hold more than this sentence. The locator
      // is looked up anew at each use, so it must still match after the message is read.
      const first = messages.getByRole("button", { name: /您有一条新的审批待处理/ });
      await first.click();
      await expect(first).toHaveAttribute("aria-expanded", "true");
      // The page in the frame counts down by itself, 5 to 4, before the app's own card is looked
      // at.
      await expect(messages.getByText("未读消息 4 条")).toBeVisible();
      // One request marked it; the token for its header came from the app over the bridge.
      const log = (await sim.requests()) as { requests: { method: string; path: string; status: number }[] };
      // The whole filtered list is compared, so a second request to this path would fail the test
      // just as a missing one would.
      expect(log.requests.filter((entry) => entry.path === "/main/platform-message/read")).toEqual([
        expect.objectContaining({ method: "POST", status: 200 }),
      ]);
      await saveScreen("messages");

      await page.getByRole("button", { name: "关闭", exact: true }).click();
      // The assertion retries until the card has caught up: 5 unread less the one opened makes 4.
      await expect(settings.messagesCard).toHaveText("我的消息4");
    },
  );

  test("each policy document opens from the settings", onAndroid, async ({ signedIn, page }) => {
    await signedIn(solo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    // The row's label and the document's heading are listed separately because they can differ:
    // 用户协议 opens a document headed 服务协议.
    for (const [row, title] of [
      ["隐私政策条款", "隐私政策"],
      ["用户协议", "服务协议"],
      ["个人信息收集与使用清单", "个人信息收集与使用清单"],
      ["个人信息与第三方共享清单", "个人信息与第三方共享清单"],
      ["系统权限申请和使用清单", "系统权限申请和使用清单"],
      ["儿童隐私政策", "儿童隐私政策"],
    ] as const) {
      await settings.row(row).click();
      await expect(page.frameLocator("iframe").first().getByRole("heading", { name: title })).toBeVisible();
      await page.getByRole("button", { name: "返回" }).first().click();
      // The next round clicks another settings row, so the document must have closed first.
      await expect(settings.logout).toBeVisible();
    }
  });

  test("the permission page lists this system's permissions with their states, and reads them again on return", async ({
    signedIn,
    page,
    context,
    saveScreen,
  }, testInfo) => {
    // The project name selects the list, giving five titles under android and seven under ios.
    const titles = permissionTitles[testInfo.project.name as keyof typeof permissionTitles];
    // Granted before the sign-in, so the permission page finds the location already allowed when
    // it first reads the states.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
    await signedIn(solo);
    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.row("系统权限管理").click();

    const cards = page.getByRole("listitem");
    // The count comes first because the loop below checks just the expected positions and would
    // not notice an extra card at the end.
    await expect(cards).toHaveCount(titles.length);
    for (const [index, title] of titles.entries()) await expect(cards.nth(index)).toContainText(title);
    // Gives a locator, not a found element, so each use sees the card's current state.
    const card = (title: string) => cards.filter({ hasText: title });
    await expect(card("位置信息")).toContainText("已开启");
    await expect(card("相机权限")).toContainText("去设置");
    await expect(card("通讯录权限")).toContainText("去设置");
    await saveScreen("permissions");

    // A granted request stores its flag, then says where the browser keeps the permissions.
    await card("位置信息").click();
    const note = settings.dialog("权限设置");
    await expect(note).toContainText("网站设置");
    // Storage holds text, hence the string "true" and not a boolean. The dialog is awaited first,
    // since the flag is written before it opens.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.location"))).toBe("true");
    await note.getByRole("button", { name: "知道了", exact: true }).click();
    await expect(card("位置信息")).toContainText("已开启");

    // A permission the browser has not got stays off, and nothing is stored for it.
    await card("通讯录权限").click();
    // The same locator serves both dialogs; it finds the one now open for the contacts card.
    await note.getByRole("button", { name: "知道了", exact: true }).click();
    await expect(card("通讯录权限")).toContainText("去设置");
    // getItem gives null for a key that does not exist, so a stored "false" would fail here as
    // well.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.contacts"))).toBeNull();

    // Changed elsewhere while the app was away: coming back shows it without a tap.
    await setPageVisibility(page, "hidden");
    await context.grantPermissions(["geolocation", "camera"]);
    // The camera was granted while the page was hidden, so its card can change from 去设置 only if
    // the states are read again.
    await setPageVisibility(page, "visible");
    await expect(card("相机权限")).toContainText("已开启");
  });

  test(
    "logging out returns to the login page, and a restart does not sign in",
    onAndroid,
    async ({ signedIn, page, box }) => {
      await signedIn(solo);
      const settings = new SettingsView(page);
      await settings.openSettings();
      await settings.logout.click();
      const confirm = settings.dialog("提示");
      await expect(confirm).toContainText("确定退出当前账号吗？");
      await confirm.getByRole("button", { name: "确定", exact: true }).click();
      const login = new LoginView(page);
      await login.expectShown();
      // The box reports a missing entry as a kind of its own, so this tells an absent token from
      // an empty one.
      expect(await box.read("token")).toEqual({ kind: "undefined" });

      // A token left in storage would sign the user in on this start, which the login page and the
      // second reading of the box rule out.
      await page.reload();
      await login.expectShown();
      // Logging out ends the session but not the consent, so the restart must not ask for it
      // again.
      await expect(new ConsentView(page).dialog).toBeHidden();
      expect(await box.read("token")).toEqual({ kind: "undefined" });
    },
  );

  test(
    "a password change with a wrong old password shows the platform's message; a right one signs out and the new password signs in",
    onAndroid,
    async ({ signedIn, page, box, saveScreen }) => {
      await signedIn();
      const settings = new SettingsView(page);
      await settings.openSettings();
      await settings.row("修改密码").click();
      // Used again at the end of the test, where its absence shows that the password page is gone.
      const confirm = page.getByRole("button", { name: "确定", exact: true });
      const oldPassword = page.getByPlaceholder("请输入旧密码");
      const newPassword = page.getByPlaceholder("请输入新密码");
      const repeated = page.getByPlaceholder("请再次输入新密码");

      // Submitted with all fields empty first, to get the app's prompt for input before any
      // password is tried.
      await confirm.click();
      await expect(settings.toast("请输入密码")).toBeVisible();

      await oldPassword.fill("Wrong@2026");
      await newPassword.fill("Better@2027");
      await repeated.fill("Better@2027");
      await saveScreen("change-password");
      await confirm.click();
      await expect(settings.toast("旧密码错误")).toBeVisible();

      // Just the old password is filled in again: the refused attempt must leave the two new
      // entries in place, or this submission would fail.
      await oldPassword.fill(demo.password);
      await confirm.click();
      await expect(settings.toast("修改密码成功")).toBeVisible();
      const login = new LoginView(page);
      await login.expectShown();

      // The old password is tried first and must be refused, which shows that the change reached
      // the platform and not just the app's screen.
      await login.signIn(demo.account, demo.password);
      await expect(settings.toast("账号或密码错误")).toBeVisible();
      await login.signIn(demo.account, "Better@2027");
      await passToast(page);
      // This user has two tenants, so a new sign-in has to pass through the tenant choice before
      // the home page.
      await new TenantDialogView(page).tenant("云启科技有限公司").click();
      // Signed in again, the user starts on the home page: the pages of the ended session are gone.
      await expect(login.loginButton).toBeHidden();
      await new HomeTabsView(page).expectShown();
      // A count of 0 means the button has left the page, which is stricter than being hidden under
      // another one.
      await expect(confirm).toHaveCount(0);
      // Checks that a token is stored again without comparing its value, which the test does not
      // know.
      expect((await box.read("token")).kind).toBe("string");
    },
  );

  test("turning the consent off asks twice, 退出APP leaves the app, and the next start asks for consent again", async ({
    signedIn,
    page,
    exited,
    consent,
    saveScreen,
  }) => {
    await signedIn(solo);
    const settings = new SettingsView(page);
    await settings.openSettings();

    // Clicks the row's text beside the switch, which must not start the withdrawal.
    await settings.row("隐私协议授权").getByText("隐私协议授权").click();
    await expect(settings.dialog("关闭授权")).toBeHidden();

    await settings.consentSwitch.click();
    const first = settings.dialog("关闭授权");
    await expect(first).toContainText("关闭隐私协议授权后，将退出汇启台并无法继续使用，确定关闭吗？");
    await saveScreen("consent-off-first");
    // The first pass backs out, and the switch must still be on: it may not change before the
    // withdrawal is confirmed.
    await first.getByRole("button", { name: "继续使用", exact: true }).click();
    await expect(first).toBeHidden();
    await expect(settings.consentSwitch).toBeChecked();

    await settings.consentSwitch.click();
    // The same locator finds the first dialog when it opens again; confirming it leads to the
    // second question, not straight out of the app.
    await first.getByRole("button", { name: "关闭授权", exact: true }).click();
    const second = settings.dialog("确定关闭授权");
    await expect(second).toContainText("关闭“隐私协议授权”，将退出。如需再次使用APP,请重新点击打开。");
    await saveScreen("consent-off-second");
    await second.getByRole("button", { name: "退出APP", exact: true }).click();
    await exited.expectShown();

    await page.reload();
    // Unlike a logout, the withdrawal must outlast the restart, so the consent is asked for again
    // although it had been given before.
    await consent.expectShown();
  });
});
