import { expect, type Locator, type Page } from "@playwright/test";

/** The user centre tab and the settings behind its gear, as a user sees them. */
export class SettingsView {
  readonly userCentreTab: Locator;
  readonly messagesCard: Locator;
  readonly settingsButton: Locator;
  readonly logout: Locator;
  readonly consentSwitch: Locator;
  readonly back: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.userCentreTab = page.getByRole("tab", { name: /^我的/ });
    this.messagesCard = page.getByRole("button", { name: /^我的消息/ });
    this.settingsButton = page.getByRole("button", { name: "设置", exact: true });
    this.logout = page.getByRole("button", { name: "退出账号", exact: true });
    this.consentSwitch = page.getByRole("switch", { name: "隐私协议授权" });
    this.back = page.getByRole("button", { name: "返回" }).last();
  }

  /** A row of a settings card, by its name. */
  row(name: string): Locator {
    return this.#page.getByRole("listitem").filter({ has: this.#page.getByText(name, { exact: true }) });
  }

  dialog(name: string): Locator {
    return this.#page.getByRole("dialog", { name });
  }

  /** The toast's text; toasts are status messages. */
  toast(text: string): Locator {
    return this.#page.getByRole("status").filter({ hasText: text });
  }

  /** Turns the consent switch off and takes the first confirmation's 关闭授权: the second one, on screen. */
  async openSecondConsentConfirmation(): Promise<Locator> {
    await this.consentSwitch.click();
    await this.dialog("关闭授权").getByRole("button", { name: "关闭授权", exact: true }).click();
    const second = this.dialog("确定关闭授权");
    await expect(second).toBeVisible();
    return second;
  }

  /** From the home page: the user centre tab, then its settings. */
  async openSettings(): Promise<void> {
    await this.userCentreTab.click();
    await this.settingsButton.click();
    await expect(this.logout).toBeVisible();
  }
}
