import { expect, type Locator, type Page } from "@playwright/test";

/** What is left on screen after the app has torn itself down. */
export class ExitedView {
  readonly notice: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.notice = page.getByText("应用已退出");
  }

  /** The notice is the only text left: nothing of the app survived the exit. */
  async expectShown(): Promise<void> {
    await expect(this.notice).toBeVisible();
    await expect(this.#page.locator("body")).toHaveText("应用已退出", { useInnerText: true });
  }
}
