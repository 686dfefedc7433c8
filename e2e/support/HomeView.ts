import { expect, type Locator, type Page } from "@playwright/test";

/** The home page the app opens on once consent is given. */
export class HomeView {
  readonly title: Locator;

  constructor(page: Page) {
    this.title = page.getByText("首页", { exact: true }).first();
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
  }
}
