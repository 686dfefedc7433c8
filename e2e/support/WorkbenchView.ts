import type { Locator, Page } from "@playwright/test";

/** The workbench tab: the company in the title bar, the banners, the reminder and the application cards. */
export class WorkbenchView {
  readonly carousel: Locator;
  /** The banner on show. */
  readonly currentBanner: Locator;
  readonly reminder: Locator;
  readonly reminderDot: Locator;

  constructor(private readonly page: Page) {
    this.carousel = page.getByRole("region", { name: "横幅" });
    this.currentBanner = this.carousel.locator('[aria-roledescription="slide"][aria-current="true"]');
    this.reminder = page.getByRole("button", { name: /^待办提醒/ });
    this.reminderDot = this.reminder.getByRole("img", { name: "有待处理的审批" });
  }

  title(companyName: string): Locator {
    return this.page.getByRole("heading", { name: companyName, exact: true });
  }

  banner(title: string): Locator {
    return this.carousel.locator(`[aria-roledescription="slide"][aria-label="${title}"]`);
  }

  /** The application cards ("我的应用" and the groups), in order. */
  cards(): Locator {
    return this.page
      .getByRole("region")
      .filter({ hasNot: this.page.locator('[aria-roledescription="slide"]') });
  }

  card(title: string): Locator {
    return this.page.getByRole("region", { name: title, exact: true });
  }

  app(card: string, label: string): Locator {
    return this.card(card).getByRole("button", { name: label, exact: true });
  }
}
