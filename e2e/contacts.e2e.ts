/*
 * Drives the 通讯录 tab: moving through departments, searching, and opening employees' details. Every
 * test begins with openContacts, which returns once the first level is on screen, so the steps
 * after it can click at once. The expected names, path and phone number are those of the demo
 * account's tenant.
 */
import type { Page } from "@playwright/test";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { tabLabels } from "./support/fixedColours";
import type { HomeTabsView } from "./support/HomeTabsView";
import { demo } from "./support/signIn";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

/** Starts signed in as 张晓明 in 云启科技有限公司 (T1001) and opens the 通讯录 tab. */
async function openContacts(page: Page, signedIn: () => Promise<HomeTabsView>): Promise<ContactsView> {
  const home = await signedIn();
  await home.tab("通讯录").click();
  const contacts = new ContactsView(page);
  // A department of the first level shows that the list has loaded, not merely that the tab was
  // switched.
  await expect(contacts.department("研发中心")).toBeVisible();
  return contacts;
}

test.describe("contacts", () => {
  // The first level and an employee's details are checked for accessibility with the other tabs'
  // pages; the third level, a list of people only, here.
  test(
    "browses three levels down and back up through the path",
    onIos,
    async ({ page, signedIn, saveScreen }) => {
      const contacts = await openContacts(page, signedIn);
      await contacts.expectPath("云启科技有限公司");
      await expect(contacts.employee("陈志远")).toBeVisible();

      await contacts.department("研发中心").click();
      await contacts.expectPath("云启科技有限公司", "研发中心");
      await expect(contacts.department("前端开发部")).toBeVisible();
      await expect(contacts.employee("张晓明")).toBeVisible();

      await contacts.department("前端开发部").click();
      await contacts.expectPath("云启科技有限公司", "研发中心", "前端开发部");
      await contacts.department("Web组").click();
      await contacts.expectPath("云启科技有限公司", "研发中心", "前端开发部", "Web组");
      // A person's row does not end in 人, so this tells the list of people from a list of
      // departments.
      await expect(contacts.rows.first().getByRole("button")).not.toHaveText(/人$/);
      await expectAccessibleInBothModes(page, "contacts-third-level", saveScreen, {
        fixedColours: tabLabels,
        landmarks: true,
      });

      // Goes up two levels in one click, from Web组 to 研发中心, and the path must lose both later
      // entries.
      await contacts.crumb("研发中心").click();
      await contacts.expectPath("云启科技有限公司", "研发中心");
      await expect(contacts.department("测试部")).toBeVisible();
      await contacts.crumb("云启科技有限公司").click();
      await contacts.expectPath("云启科技有限公司");
      await expect(contacts.department("研发中心")).toBeVisible();
      await expect(contacts.employee("陈志远")).toBeVisible();
    },
  );

  test("searches by name and by pinyin initials", onIos, async ({ page, signedIn, saveScreen }) => {
    const contacts = await openContacts(page, signedIn);
    await contacts.search.fill("张");
    // The path gives way to the results while there is search text, and comes back once the field
    // is emptied.
    await expect(contacts.breadcrumb).toBeHidden();
    await expect(contacts.employee("张晓明")).toBeVisible();
    // Given an array, toHaveText wants exactly one element per entry: with three rows, three
    // patterns are compared in order. The employee awaited above makes sure that the count is not
    // taken from an empty list.
    await expect(contacts.rows.getByRole("button")).toHaveText(Array(await contacts.rows.count()).fill(/张/));
    await saveScreen("contacts-search-name");

    // The initials of Zhang Xiaoming, in lower case and without spaces.
    await contacts.search.fill("zxm");
    await expect(contacts.employee("张晓明")).toBeVisible();
    await saveScreen("contacts-search-pinyin");

    await contacts.search.fill("");
    await expect(contacts.breadcrumb).toBeVisible();
    await expect(contacts.department("研发中心")).toBeVisible();
  });

  test("opens an employee's details", onIos, async ({ page, signedIn }) => {
    const contacts = await openContacts(page, signedIn);
    await contacts.department("研发中心").click();
    await contacts.employee("张晓明").click();
    const info = new EmployeeInfoView(page);
    await expect(info.value("性别")).toHaveText("男");
    await expect(info.value("手机号")).toHaveText("13800000001");
    // Computed colours are reported as rgb(), so #008AFB is written here as 0, 138, 251.
    await expect(info.value("手机号")).toHaveCSS("color", "rgb(0, 138, 251)");
    await expect(info.value("邮箱地址")).toHaveText(demo.account);
    await expect(info.value("部门")).toHaveText("研发中心");

    await info.page.getByRole("button", { name: "张晓明", exact: true }).click();
    // Opening a person from the details stacks a second page over the first. The covered one stays
    // in the document but may be hidden from roles, hence includeHidden.
    await expect(page.getByRole("main", { name: "员工资料", includeHidden: true })).toHaveCount(2);
    // The page opened last comes last in the document, so its back button is the one to press; one
    // page must then remain.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(page.getByRole("main", { name: "员工资料", includeHidden: true })).toHaveCount(1);
  });
});
