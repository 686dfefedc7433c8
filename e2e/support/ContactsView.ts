import { expect, type Locator, type Page } from "@playwright/test";

/** The 通讯录 tab: search field, department path and the list of departments and people. */
export class ContactsView {
  readonly page: Locator;
  readonly search: Locator;
  readonly breadcrumb: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    this.page = page.getByRole("region", { name: "通讯录" });
    this.search = this.page.getByRole("searchbox");
    this.breadcrumb = this.page.getByRole("navigation", { name: "部门路径" });
    this.rows = this.page.getByRole("listitem");
  }

  /** The row of a department, by its exact name. */
  department(name: string): Locator {
    return this.rows.getByRole("button", { name: new RegExp(`^${name}\\s*\\d+人$`) });
  }

  /** The name button of an employee's row; in search results its name goes on with the department. */
  employee(name: string): Locator {
    return this.rows.getByRole("button", { name: new RegExp(`^${name}(?:\\s|$)`) });
  }

  crumb(name: string): Locator {
    return this.breadcrumb.getByRole("button", { name, exact: true });
  }

  /** The path's items, from the company down. */
  async expectPath(...names: string[]): Promise<void> {
    await expect(this.breadcrumb.getByRole("button")).toHaveText(names);
  }
}

/** The 员工资料 page of one employee. */
export class EmployeeInfoView {
  readonly page: Locator;

  constructor(page: Page) {
    this.page = page.getByRole("main", { name: "员工资料" });
  }

  /** The value beside a row label such as "手机号". */
  value(label: string): Locator {
    return this.page.getByText(label, { exact: true }).locator("xpath=following-sibling::*[1]");
  }
}
