import { expect, type Locator, type Page } from "@playwright/test";
import type { ConsentView } from "./ConsentView";

/** The login page as the home page configures it: account-password first, 免密登录 as the other mode. */
export class LoginView {
  readonly account: Locator;
  readonly password: Locator;
  readonly agreement: Locator;
  readonly loginButton: Locator;
  readonly switchToSms: Locator;
  readonly mobile: Locator;
  readonly code: Locator;
  readonly getCode: Locator;

  constructor(page: Page) {
    this.account = page.getByRole("textbox", { name: "账号", exact: true });
    this.password = page.getByLabel("密码", { exact: true });
    this.agreement = page.getByRole("checkbox", { name: /^我已经阅读并且同意/ });
    this.loginButton = page.getByRole("button", { name: "登录", exact: true });
    this.switchToSms = page.getByRole("button", { name: "免密登录", exact: true });
    this.mobile = page.getByRole("textbox", { name: "手机号码" });
    this.code = page.getByRole("textbox", { name: "验证码" });
    this.getCode = page.getByRole("button", { name: "获取验证码" });
  }

  /** Consents on a fresh start and waits for the login page the home page pushes for want of a token. */
  static async open(page: Page, consent: ConsentView): Promise<LoginView> {
    await page.goto("/");
    await consent.agree.click();
    const login = new LoginView(page);
    await login.expectShown();
    return login;
  }

  async expectShown(): Promise<void> {
    await expect(this.loginButton).toBeVisible();
  }

  /** Types the account and password, ticks the agreement and taps 登录. */
  async signIn(account: string, password: string): Promise<void> {
    await expect(this.account).toBeVisible();
    await this.account.fill(account);
    await this.password.fill(password);
    await this.agree();
    await this.loginButton.click();
  }

  /** Switches to 免密登录, asks for a code, types the one `codeFor` finds and taps 登录. */
  async signInWithSms(mobile: string, codeFor: (mobile: string) => Promise<string>): Promise<void> {
    await this.switchToSms.click();
    await this.mobile.fill(mobile);
    await this.getCode.click();
    await expect(this.getCode).toBeHidden();
    await this.code.fill(await codeFor(mobile));
    await this.agree();
    await this.loginButton.click();
  }

  private async agree(): Promise<void> {
    if ((await this.agreement.getAttribute("aria-checked")) !== "true") await this.agreement.click();
  }
}
