import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The tabbed home page: the four tabs at the bottom and the pending-approvals badge on 待办. The
 * bar stays on screen under a modal prompt (which hides it from the accessibility tree), so it is
 * looked up with hidden elements included and checked for visibility by what is drawn.
 */
export class HomeTabsView {
  static readonly labels = ["工作台", "待办", "通讯录", "我的"] as const;
  readonly tablist: Locator;
  readonly tabs: Locator;
  /** The number beside 待办, e.g. "3" or "99+". */
  readonly todoBadge: Locator;

  constructor(page: Page) {
    this.tablist = page.getByRole("tablist", { includeHidden: true });
    this.tabs = this.tablist.getByRole("tab", { includeHidden: true });
    this.todoBadge = this.tab("待办").getByText(/^\d+\+?$/);
  }

  tab(label: (typeof HomeTabsView.labels)[number]): Locator {
    return this.tablist.getByRole("tab", { name: new RegExp(`^${label}`), includeHidden: true });
  }

  /** All four tabs in order, 工作台 selected. */
  async expectShown(): Promise<void> {
    await expect(this.tablist).toBeVisible();
    await expect(this.tabs).toHaveCount(HomeTabsView.labels.length);
    for (const [i, label] of HomeTabsView.labels.entries()) {
      await expect(this.tabs.nth(i)).toContainText(label);
    }
    await expect(this.tab("工作台")).toHaveAttribute("aria-selected", "true");
  }
}
