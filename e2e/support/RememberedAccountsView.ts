import type { Locator, Page } from "@playwright/test";

/** The account form's 记住密码 tick and the drop-down of remembered accounts under the account field. */
export class RememberedAccountsView {
  readonly remember: Locator;
  readonly dropDown: Locator;
  readonly accounts: Locator;

  constructor(page: Page) {
    this.remember = page.getByRole("checkbox", { name: "记住密码", exact: true });
    this.dropDown = page.getByRole("region", { name: "记住的账号" });
    this.accounts = this.dropDown.getByRole("listitem").getByRole("button");
  }

  account(name: string): Locator {
    return this.dropDown.getByRole("button", { name, exact: true });
  }
}
