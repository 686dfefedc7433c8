import type { Locator, Page } from "@playwright/test";

/** The tenant choice shown after signing in with tenants. */
export class TenantDialogView {
  readonly dialog: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole("dialog", { name: "请选择租户" });
  }

  tenant(companyName: string): Locator {
    return this.dialog.getByRole("button", { name: companyName, exact: true });
  }
}

/** The prompt to install a newer version. */
export class UpdatePromptView {
  readonly dialog: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole("dialog", { name: "版本更新提示" });
    this.cancel = this.dialog.getByRole("button", { name: "取消", exact: true });
  }
}
