import { expect, type Locator, type Page } from "@playwright/test";

/**
 * What the login page shows in 免密登录 mode beyond the fields `LoginView` already knows: the area
 * selector with its sheet, the countdown on the get-code button, the line naming where the code
 * went, and the link back to the account form.
 */
export class PhoneLoginView {
  /** The area code in front of the number, e.g. "+86"; its accessible name is "区号 +86". */
  readonly area: Locator;
  readonly areaSheet: Locator;
  readonly areaRows: Locator;
  /** The get-code button while it counts, e.g. "59s". */
  readonly countdown: Locator;
  readonly sentTo: Locator;
  readonly switchToAccount: Locator;

  constructor(page: Page) {
    this.area = page.getByRole("button", { name: /^区号 / });
    this.areaSheet = page.getByRole("dialog", { name: "选择国家或地区" });
    this.areaRows = this.areaSheet.getByRole("radio");
    this.countdown = page.getByRole("button", { name: /^\d+s$/ });
    this.sentTo = page.getByText(/^验证码已发送至 /);
    this.switchToAccount = page.getByRole("button", { name: "账号密码登录", exact: true });
  }

  areaRow(text: string): Locator {
    return this.areaSheet.getByRole("radio", { name: text, exact: true });
  }

  /** The seconds the countdown shows right now. */
  async secondsLeft(): Promise<number> {
    const label = (await this.countdown.textContent()) ?? "";
    const seconds = /^(\d+)s$/.exec(label)?.[1];
    if (seconds === undefined) throw new Error(`the get-code button reads "${label}", not a countdown`);
    return Number(seconds);
  }

  async expectShown(): Promise<void> {
    await expect(this.area).toBeVisible();
    await expect(this.switchToAccount).toBeVisible();
  }
}
