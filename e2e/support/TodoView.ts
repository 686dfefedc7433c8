import type { FrameLocator, Locator, Page } from "@playwright/test";

/** The 待办 tab: the title bar and the to-do web application in its web view. */
export class TodoView {
  readonly title: Locator;
  readonly app: FrameLocator;
  readonly pendingHeading: Locator;

  constructor(page: Page) {
    this.title = page.getByRole("heading", { name: "我的待办", exact: true });
    // The to-do tab's web view is the first; a browser page opened later adds its own after it.
    this.app = page.frameLocator('iframe[name^="qzwebview:"]').first();
    this.pendingHeading = this.app.getByRole("heading", { name: /^待处理（\d+）$/ });
  }

  /** The list item of an approval, by its flow name, in the pending or the finished list. */
  item(list: "待处理" | "已处理", flowName: string): Locator {
    return this.app.getByRole("region", { name: list }).getByRole("listitem").filter({ hasText: flowName });
  }

  /** The item's button that opens the app's approval page. */
  approve(list: "待处理" | "已处理", flowName: string): Locator {
    return this.item(list, flowName).getByRole("button");
  }
}

/** The native approval page. */
export class ApprovalView {
  readonly header: Locator;
  readonly toolbar: Locator;
  readonly steps: Locator;

  constructor(private readonly page: Page) {
    this.header = page.getByRole("region", { name: "申请信息" });
    this.toolbar = page.getByRole("toolbar", { name: "审批操作" });
    this.steps = page.getByRole("list", { name: "审批流程" }).getByRole("listitem");
  }

  action(name: "退回" | "否决" | "同意"): Locator {
    return this.toolbar.getByRole("button", { name, exact: true });
  }

  dialog(title: string): Locator {
    return this.page.getByRole("dialog", { name: title });
  }
}
