import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The home content the app opens on once consent is given: the tabbed home page, or, while
 * nobody is signed in, the login page it opens over it.
 */
export class HomeView {
  readonly tabs: Locator;
  readonly loginButton: Locator;

  constructor(page: Page) {
    this.tabs = page.getByRole("tab", { name: /工作台/ });
    this.loginButton = page.getByRole("button", { name: "登录", exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.tabs.or(this.loginButton).first()).toBeVisible();
  }
}
