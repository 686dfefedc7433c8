import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from "@playwright/test";

/**
 * The in-app browser page: its title bar, the web view's frame, the loading and error views and
 * the more-actions sheet. Only the top page's web view is on screen, so the last frame is its own.
 */
export class WebBrowserView {
  readonly back: Locator;
  readonly close: Locator;
  readonly more: Locator;
  readonly title: Locator;
  readonly sheet: Locator;
  readonly loadError: Locator;
  readonly refresh: Locator;
  readonly frame: FrameLocator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    const bar = page
      .getByRole("banner")
      .filter({ has: page.getByRole("button", { name: "返回" }) })
      .last();
    this.back = page.getByRole("button", { name: "返回", exact: true });
    this.close = page.getByRole("button", { name: "关闭", exact: true });
    this.more = page.getByRole("button", { name: "更多", exact: true });
    this.title = bar.getByRole("heading", { level: 1 });
    this.sheet = page.getByRole("dialog", { name: "更多操作" });
    this.loadError = page.getByRole("alert").filter({ hasText: "load error" });
    this.refresh = this.loadError.getByRole("button", { name: "refresh", exact: true });
    this.frame = page.frameLocator('iframe[name^="qzwebview:"]').last();
  }

  /** The right button of the title bar, by its label. */
  rightButton(name: string): Locator {
    return this.#page.getByRole("banner").last().getByRole("button", { name, exact: true });
  }

  /** Taps an entry of the more-actions sheet ("刷新", "复制链接", "取消"). */
  async chooseMore(entry: string): Promise<void> {
    await this.more.click();
    await this.sheet.getByRole("button", { name: entry, exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }

  /** The page's loading cover is gone. */
  async expectLoaded(): Promise<void> {
    await expect(this.#page.getByRole("status", { name: "加载中" })).toBeHidden();
  }
}

/** The simulator's bridge lab inside the browser page: one button per bridge method, each reply beside it. */
export class BridgeLabView {
  readonly heading: Locator;
  readonly #frame: FrameLocator;

  constructor(browser: WebBrowserView) {
    this.#frame = browser.frame;
    this.heading = this.#frame.getByRole("heading", { name: "桥接实验室" });
  }

  /** Taps the lab's button for `action` (its data-action). */
  async tap(action: string): Promise<void> {
    await this.#frame.locator(`[data-action="${action}"]`).click();
  }

  /** Where the lab shows the reply named `name` (its data-result). */
  result(name: string): Locator {
    return this.#frame.locator(`output[data-result="${name}"]`).first();
  }

  input(label: string): Locator {
    return this.#frame.getByRole("textbox", { name: label });
  }
}

/** Makes the simulator's failing page fail or load again. */
export async function setLoadFailure(request: APIRequestContext, failing: boolean): Promise<void> {
  const response = await request.post("/__sim/load-failure", { data: { failing } });
  if (!response.ok()) throw new Error(`POST /__sim/load-failure answered ${response.status()}`);
}
