import { expect, type Locator, type Page } from "@playwright/test";
import { UpdatePromptView } from "./SessionDialogs";

/** The development gallery (组件库): sample buttons that open dialogs and toasts, bars and a search field. */
export class GalleryView {
  readonly title: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.title = page.getByRole("heading", { name: "组件库", exact: true });
  }

  /**
   * Opens the gallery from its address in an app that is signed in already. The start goes to the
   * gallery; a signed-in start checks the version a second after it begins and prompts, over
   * whatever is open by then, so the prompt is put away.
   */
  static async openSignedIn(page: Page): Promise<GalleryView> {
    await page.goto("/#/gallery");
    await page.reload();
    await new UpdatePromptView(page).cancel.click();
    const gallery = new GalleryView(page);
    await gallery.expectShown();
    return gallery;
  }

  /** The gallery is on screen and its entrance has ended, so scrolling lands where asked. */
  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.#page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
  }

  sample(label: string): Locator {
    return this.#page.getByRole("button", { name: label, exact: true });
  }

  /** Taps a sample button, scrolling it into view first as a user would. */
  async open(label: string): Promise<void> {
    const button = this.sample(label);
    await button.scrollIntoViewIfNeeded();
    await button.click();
  }

  dialog(name: string): Locator {
    return this.#page.getByRole("dialog", { name });
  }

  toast(text: string): Locator {
    return this.#page.getByRole("status").filter({ hasText: text });
  }
}
