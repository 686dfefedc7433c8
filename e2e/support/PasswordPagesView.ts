import { expect, type Locator, type Page } from "@playwright/test";
import { waitOnAppTimer } from "./pageClock";

/** The page the login page's "忘记密码?" opens: number, SMS code, next step. */
export class ForgetPasswordView {
  readonly title: Locator;
  readonly areaCode: Locator;
  readonly mobile: Locator;
  readonly code: Locator;
  readonly getCode: Locator;
  /** The get-code label while it counts, e.g. "59s". */
  readonly countdown: Locator;
  readonly nextStep: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole("heading", { name: "忘记密码", exact: true });
    this.areaCode = page.getByText("+86", { exact: true });
    this.mobile = page.getByRole("textbox", { name: "手机号码" });
    this.code = page.getByRole("textbox", { name: "验证码" });
    this.getCode = page.getByRole("button", { name: "获取验证码", exact: true });
    this.countdown = page.getByRole("button", { name: /^\d+s$/ });
    this.nextStep = page.getByRole("button", { name: "下一步", exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.mobile).toHaveAttribute("placeholder", "请输入手机号码");
    await expect(this.code).toHaveAttribute("placeholder", "请输入验证码");
  }

  /**
   * Asks for a code for `mobile`, types the one `codeFor` reads off the phone and taps 下一步,
   * then waits, over the success toast's two seconds, for the new-password page.
   */
  async verify(mobile: string, codeFor: (mobile: string) => Promise<string>): Promise<ChangePasswordView> {
    await this.mobile.fill(mobile);
    await this.getCode.click();
    // The code is sent once the label counts down.
    await expect(this.countdown).toBeVisible();
    await this.code.fill(await codeFor(mobile));
    await this.nextStep.click();
    const change = new ChangePasswordView(this.page);
    await waitOnAppTimer(this.page, () => change.title.isVisible());
    return change;
  }
}

/** The page that follows a correct code: the new password twice and 完成. */
export class ChangePasswordView {
  readonly title: Locator;
  readonly newPassword: Locator;
  readonly repeatPassword: Locator;
  readonly confirm: Locator;

  constructor(page: Page) {
    this.title = page.getByRole("heading", { name: "修改密码", exact: true });
    this.newPassword = page.getByLabel("请输入新密码", { exact: true });
    this.repeatPassword = page.getByLabel("请再次输入新密码", { exact: true });
    this.confirm = page.getByRole("button", { name: "完成", exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.newPassword).toBeVisible();
    await expect(this.repeatPassword).toBeVisible();
  }
}
