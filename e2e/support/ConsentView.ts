import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The privacy consent shown on first start, as a user sees it: the statement titled 隐私协议 with
 * 同意 and 不同意, and after 不同意 a second card that insists, with 拒绝并退出 and 同意.
 */
export class ConsentView {
  readonly dialog: Locator;
  readonly title: Locator;
  readonly agree: Locator;
  readonly disagree: Locator;
  readonly insisting: Locator;
  readonly refuse: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole("dialog", { name: "隐私协议" });
    this.title = this.dialog.getByRole("heading", { name: "隐私协议" });
    this.agree = this.dialog.getByRole("button", { name: "同意", exact: true });
    this.disagree = this.dialog.getByRole("button", { name: "不同意", exact: true });
    this.insisting = page.getByRole("dialog", { name: "我们将尊重并保护您的隐私" });
    this.refuse = this.insisting.getByRole("button", { name: "拒绝并退出", exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.agree).toBeVisible();
    await expect(this.disagree).toBeVisible();
  }

  /** Declines on both cards, the way a user leaves without consenting. */
  async refuseAndExit(): Promise<void> {
    await this.disagree.click();
    await expect(this.insisting).toBeVisible();
    await this.refuse.click();
  }
}
