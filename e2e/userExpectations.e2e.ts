/*
 * Drives the phone app through its pages and checks what a user sees, hears back or can undo:
 * approval history, decision comments, contact actions, search, confirmations and ways back. The
 * tests are registered in a loop, once for the light and once for the dark colour scheme. They
 * start from a signed-in home page, and openTodo or openContacts moves on to a tab and waits until
 * its starting data shows. From there view objects find the elements, while requests, the
 * clipboard and the cache are read directly from the page. The expected names, counts and colours
 * depend on the seeded account, so a change to that data has to be matched here.
 */
import type { Locator, Page } from "@playwright/test";
import { ContactsView, EmployeeInfoView } from "./support/ContactsView";
import type { HomeTabsView } from "./support/HomeTabsView";
import { SettingsView } from "./support/SettingsView";
import { expect, test } from "./support/test";
import { ApprovalView, TodoView } from "./support/TodoView";
import { WebBrowserView } from "./support/WebBrowserView";
import { WorkbenchView } from "./support/WorkbenchView";

// What users of such an app expect beyond the bare pages: what each approver did, a comment with
// every decision, contact actions, search results that say where people work, word that an action
// happened, and a way back from every screen. Each in both colour modes, on both phones.

async function openTodo(page: Page, signedIn: () => Promise<HomeTabsView>) {
  // The session is opened first, because the tab can be clicked only on the home page it returns.
  const home = await signedIn();
  await home.tab("待办").click();
  const todo = new TodoView(page);
  // Waiting for the count proves that the list has loaded, not just that the tab was clicked. It
  // also fixes the starting state: exactly three flows are pending, a number the to-do detail test
  // checks again on its way back.
  await expect(todo.pendingHeading).toHaveText("待处理（3）");
  return { home, todo };
}

/**
 * Returns once the top-level department is visible, so callers can search or step down at once.
 * The home view is handed back too, for tests that check which tab is selected.
 */
async function openContacts(page: Page, signedIn: () => Promise<HomeTabsView>) {
  const home = await signedIn();
  await home.tab("通讯录").click();
  const contacts = new ContactsView(page);
  await expect(contacts.department("研发中心")).toBeVisible();
  return { home, contacts };
}

/**
 * The breadcrumb belongs to the department tree and goes away when results take its place. On a
 * second search it is already hidden, so this returns at once and the old results may still be on
 * screen; the caller's next assertion must be one that retries until the new ones show.
 */
async function search(contacts: ContactsView, text: string) {
  await contacts.search.fill(text);
  await expect(contacts.breadcrumb).toBeHidden();
}

/** The drawn colours of a status tag, to compare the list's with the page's. */
function tagColours(tag: Locator) {
  // The callback runs in the page, where computed styles exist. It copies out two strings, because
  // the live style object cannot be passed back to the test.
  return tag.evaluate((element) => {
    const style = getComputedStyle(element);
    return { text: style.color, background: style.backgroundColor };
  });
}

/**
 * A string matches any status message that contains it, so 已复制 would also be found inside a longer
 * message. Pass an anchored expression where the whole text matters, as the cache test does.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });

// The loop runs while tests are collected. The scheme is part of the describe title and of the
// screenshot names, which keeps the two runs apart.
for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test.describe("approval history", () => {
      // The field stopped is the zero-based position of the step that ended the flow, and null
      // means that the flow ran to its end. The tasks in notReached come after that step, so a
      // finished flow has none.
      for (const { flow, status, stopped, decided, comment, notReached } of [
        {
          flow: "设备采购",
          status: "已退回",
          stopped: 1,
          decided: "退回",
          comment: "预算超标，请补充比价单",
          notReached: ["财务审批"],
        },
        {
          flow: "团建费用",
          status: "已否决",
          stopped: 2,
          decided: "否决",
          comment: "本季度团建预算已用完",
          notReached: ["总经理审批"],
        },
        {
          flow: "出差申请",
          status: "已通过",
          stopped: null,
          decided: "同意",
          comment: "同意",
          notReached: [],
        },
      ]) {
        test(`a flow ${status} shows each approver's action and comment, and its status as the list does (${flow})`, async ({
          page,
          signedIn,
          saveScreen,
        }) => {
          const { todo } = await openTodo(page, signedIn);
          const listTag = todo.item("已处理", flow).getByText(status, { exact: true });
          await expect(listTag).toBeVisible();
          // The list's colours have to be read before the tap, while the list is still the page on
          // show. They are compared as computed values, so the two tags may be styled by different
          // rules as long as they look the same.
          const listColours = await tagColours(listTag);

          await todo.approve("已处理", flow).tap();
          const approval = new ApprovalView(page);
          await expect(approval.header).toContainText(flow);
          const pageTag = approval.header.getByText(status, { exact: true });
          expect(await tagColours(pageTag)).toEqual(listColours);

          // count() answers at once without retrying, so it comes after the header assertions have
          // waited for the approval page.
          const last = (await approval.steps.count()) - 1;
          // With stopped 1, as for 设备采购, this is the second step; with null, as for 出差申请, it is
          // the last one. The ?? operator falls back only on null or undefined, so a flow stopped
          // at step 0 would still be looked up correctly.
          const decidedStep = approval.steps.nth(stopped ?? last);
          // For 出差申请 both the action and the comment read 同意, so an exact match can find two
          // elements. Without first() the assertion would then fail for being ambiguous.
          await expect(decidedStep.getByText(decided, { exact: true }).first()).toBeVisible();
          // The action must stand directly before its comment with no space in the text, for
          // example 退回预算超标，请补充比价单. For the approved flow the same rule gives 同意同意.
          await expect(decidedStep).toContainText(`${decided}${comment}`);
          for (const task of notReached) {
            await expect(approval.steps.filter({ hasText: task })).toContainText("未到达");
          }
          // The loop above checks nothing for a finished flow, whose list is empty, so this makes
          // sure that no step of it is marked as not reached.
          if (stopped === null) await expect(approval.steps.getByText("未到达")).toHaveCount(0);
          await saveScreen(`expectations-approval-${flow}-${colorScheme}`);
        });
      }

      test("the header names the applicant beside the department", async ({ page, signedIn }) => {
        const { todo } = await openTodo(page, signedIn);
        await todo.approve("待处理", "请假申请").tap();
        const approval = new ApprovalView(page);
        // The value has no label of its own to search by, so it is found as the element right
        // after the label. Putting another element between the two would break this lookup.
        const applicant = approval.header.getByText("申请人部门").locator("xpath=following-sibling::*[1]");
        await expect(applicant).toHaveText("孙浩上海办事处");
        // The line above sees only the joined text of name and department. This one requires the
        // name to be in an element of its own, so that the two can be told apart on screen.
        await expect(applicant.getByText("孙浩", { exact: true })).toBeVisible();
      });
    });

    test.describe("a comment with 同意 and 否决", () => {
      // With as const the button names keep their literal types instead of widening to string. The
      // action is the value expected in the request body, and in lower case it also names the
      // screenshot.
      for (const { button, title, question, flow, action } of [
        {
          button: "同意",
          title: "同意申请",
          question: "确定同意该申请？",
          flow: "请假申请",
          action: "AGREE",
        },
        {
          button: "否决",
          title: "否决申请",
          question: "确定否决该申请？",
          flow: "费用报销",
          action: "REJECT",
        },
      ] as const) {
        test(`${button} sends the comment typed in its dialog`, async ({ page, signedIn, saveScreen }) => {
          const { todo } = await openTodo(page, signedIn);
          await todo.approve("待处理", flow).tap();
          const approval = new ApprovalView(page);
          await approval.action(button).click();
          const dialog = approval.dialog(title);
          await expect(dialog).toContainText(question);
          await dialog.getByRole("textbox", { name: "处理意见（选填）" }).fill("已核对，按流程处理");
          await saveScreen(`expectations-${action.toLowerCase()}-comment-${colorScheme}`);

          // Listening starts before the click and is deliberately not awaited yet. If it started
          // afterwards, a quick PUT could already have gone out and the test would wait until it
          // timed out.
          const sent = page.waitForRequest((request) => request.method() === "PUT");
          await dialog.getByRole("button", { name: "确定", exact: true }).click();
          // toMatchObject checks these two fields and lets the body carry others, such as whatever
          // identifies the task.
          expect((await sent).postDataJSON()).toMatchObject({ action, message: "已核对，按流程处理" });
          await expect(toast(page, button === "同意" ? "已同意" : "已否决")).toBeVisible();
        });
      }

      test("a decision without a comment sends no message", async ({ page, signedIn }) => {
        const { todo } = await openTodo(page, signedIn);
        await todo.approve("待处理", "请假申请").tap();
        const approval = new ApprovalView(page);
        await approval.action("同意").click();
        const sent = page.waitForRequest((request) => request.method() === "PUT");
        await approval.dialog("同意申请").getByRole("button", { name: "确定", exact: true }).click();
        // The key itself must be absent. A body with an empty message would fail here, which
        // toMatchObject in the test above could not show.
        expect((await sent).postDataJSON()).not.toHaveProperty("message");
      });
    });

    test("the employee page dials, writes and copies", async ({ page, context, signedIn, saveScreen }) => {
      // The page writes to the clipboard and the test reads it back through the same browser API,
      // so both permissions are granted before anything is copied.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const { contacts } = await openContacts(page, signedIn);
      await search(contacts, "孙浩");
      await contacts.employee("孙浩").click();
      const employee = new EmployeeInfoView(page);
      await expect(employee.page.getByRole("link", { name: "13701010004" })).toHaveAttribute(
        "href",
        "tel:13701010004",
      );
      await expect(employee.page.getByRole("link", { name: "sunhao@yunqi-tech.example" })).toHaveAttribute(
        "href",
        "mailto:sunhao@yunqi-tech.example",
      );

      await employee.page.getByRole("button", { name: "复制手机号" }).click();
      await expect(toast(page, "已复制")).toBeVisible();
      // The write is asynchronous, so the clipboard is polled instead of read once.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("13701010004");
      await saveScreen(`expectations-employee-${colorScheme}`);
      await employee.page.getByRole("button", { name: "复制邮箱地址" }).click();
      // The clipboard still holds the mobile number from the first copy, so polling also waits for
      // it to be replaced. The toast is not checked again, as the earlier one may still be
      // showing.
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toBe("sunhao@yunqi-tech.example");
    });

    test.describe("contacts", () => {
      test("search results name each person's department and mark the match", async ({
        page,
        signedIn,
        saveScreen,
      }) => {
        const { contacts } = await openContacts(page, signedIn);
        await search(contacts, "晓明");
        // The name must be followed by white space in the button's accessible name, so a longer
        // name that begins with the same characters does not match. The row's own text has no such
        // space, hence 张晓明研发中心 below.
        const row = contacts.rows.filter({ has: page.getByRole("button", { name: /^张晓明\s/ }) });
        await expect(row).toHaveText("张晓明研发中心");
        // Only the typed part is marked: searching 晓明 leaves the surname 张 outside the mark.
        await expect(row.locator("mark")).toHaveText("晓明");

        await search(contacts, "孙浩");
        // Someone deep in the tree is shown with the whole path of departments, from the top down.
        // The assertion retries, which also waits out the results of the previous search.
        await expect(contacts.rows.filter({ has: page.getByRole("button", { name: /^孙浩\s/ }) })).toHaveText(
          "孙浩销售部 / 华东大区 / 上海办事处",
        );
        await saveScreen(`expectations-contacts-search-${colorScheme}`);
      });

      test("a mobile number of three digits or more finds the person", async ({
        page,
        signedIn,
        saveScreen,
      }) => {
        const { contacts } = await openContacts(page, signedIn);
        await search(contacts, "1380000");
        // The seven digits 1380000 are the start of 13800000001 and must single out one person;
        // the mark then covers those seven and not the remaining four.
        await expect(contacts.rows).toHaveCount(1);
        const row = contacts.rows.first();
        await expect(contacts.employee("张晓明")).toBeVisible();
        await expect(row).toContainText("13800000001");
        await expect(row.locator("mark")).toHaveText("1380000");
        await saveScreen(`expectations-contacts-mobile-${colorScheme}`);

        // Two digits are below the minimum. The number 13800000001 does begin with 13, so an empty
        // result shows that the length rule applies and not that nothing matched.
        await search(contacts, "13");
        await expect(page.getByText("暂无数据")).toBeVisible();
      });

      test("the system back goes up one department before it leaves the tab", async ({ page, signedIn }) => {
        const { home, contacts } = await openContacts(page, signedIn);
        await contacts.department("研发中心").click();
        await contacts.department("前端开发部").click();
        await contacts.expectPath("云启科技有限公司", "研发中心", "前端开发部");

        // Two departments were entered, so the first two steps back each remove one level from the
        // path, and the contacts tab has to stay selected after both.
        await page.goBack();
        await contacts.expectPath("云启科技有限公司", "研发中心");
        await expect(contacts.department("前端开发部")).toBeVisible();
        await page.goBack();
        await contacts.expectPath("云启科技有限公司");
        await expect(home.tab("通讯录")).toHaveAttribute("aria-selected", "true");

        // At the top the back is the home page's, which in a browser leaves the app.
        const appOrigin = new URL(page.url()).origin;
        // The origin is read before this third step, because afterwards page.url() names wherever
        // the browser has landed.
        await page.goBack();
        await expect(home.tablist).toBeHidden();
        expect(page.url()).not.toContain(appOrigin);
      });
    });

    test.describe("confirmations", () => {
      test("复制链接 says 链接已复制", async ({ page, context, signedIn, saveScreen }) => {
        await context.grantPermissions(["clipboard-read", "clipboard-write"]);
        await signedIn();
        const settings = new SettingsView(page);
        await settings.userCentreTab.click();
        await settings.messagesCard.click();
        const browser = new WebBrowserView(page);
        await browser.expectLoaded();
        await browser.chooseMore("复制链接");
        await expect(toast(page, "链接已复制")).toBeVisible();
        // Only the path is compared, so the test does not depend on the host the platform is
        // served from.
        await expect
          .poll(() => page.evaluate(() => navigator.clipboard.readText()))
          .toContain("/mobile/message");
        await saveScreen(`expectations-link-copied-${colorScheme}`);
      });

      test("清除缓存 says how much it cleared", async ({ page, signedIn, saveScreen }) => {
        await signedIn();
        // Two megabytes the app keeps in its cache, so that clearing has something to clear.
        await page.evaluate(async () => {
          // Cache storage is shared by the whole origin, so an entry put there from the test
          // counts towards the app's own figure. It is written before the settings open, so the
          // size shown there can include it.
          const cache = await caches.open("e2e-cached-pictures");
          await cache.put("/e2e/picture", new Response(new Uint8Array(2 * 1024 * 1024)));
        });
        const settings = new SettingsView(page);
        await settings.openSettings();
        await expect(settings.row("清除缓存")).toHaveText(/^清除缓存\d+\.\d{2}MB$/);
        await settings.row("清除缓存").click();
        await settings.dialog("提示").getByRole("button", { name: "确定", exact: true }).click();
        const cleared = toast(page, /^已清除缓存\d+\.\d{2}MB$/);
        await expect(cleared).toBeVisible();
        // The captured figure is turned into a number, for example 已清除缓存2.00MB gives 2. If the
        // pattern found nothing, Number(undefined) is NaN and the comparison fails. The bound is a
        // minimum because the app may have cached files of its own.
        expect(
          Number(/(\d+\.\d{2})MB/.exec((await cleared.textContent()) ?? "")?.[1]),
        ).toBeGreaterThanOrEqual(2);
        await expect(settings.row("清除缓存")).toHaveText("清除缓存0.00MB");
        await saveScreen(`expectations-cache-cleared-${colorScheme}`);
      });
    });

    test.describe("a way back everywhere", () => {
      test("the live-chat page's own back closes it through the bridge", async ({
        page,
        signedIn,
        saveScreen,
      }) => {
        await signedIn();
        const workbench = new WorkbenchView(page);
        await workbench.app("我的应用", "在线客服").click();
        const browser = new WebBrowserView(page);
        await expect(browser.frame.getByRole("heading", { name: "在线客服" })).toBeVisible();
        // The app's title bar is absent here, so the page must offer its own 返回 inside the frame,
        // and that button is the one tapped below.
        await expect(browser.back).toBeHidden();
        const back = browser.frame.getByRole("button", { name: "返回", exact: true });
        await expect(back).toBeVisible();
        await saveScreen(`expectations-live-chat-${colorScheme}`);

        await back.tap();
        await expect(workbench.title("云启科技有限公司")).toBeVisible();
        // The count must be zero, not merely hidden: a frame left in the document would keep the
        // chat page running behind the workbench.
        await expect(page.locator('iframe[name^="qzwebview:"]')).toHaveCount(0);
      });

      test("the to-do detail page has a back to the list", async ({ page, signedIn, saveScreen }) => {
        const { home, todo } = await openTodo(page, signedIn);
        await todo.item("待处理", "请假申请").getByRole("link").tap();
        const heading = todo.app.getByRole("heading", { name: "请假申请", level: 1 });
        await expect(heading).toBeVisible();
        const back = todo.app.getByRole("link", { name: "返回", exact: true });
        await expect(back).toBeVisible();
        await saveScreen(`expectations-todo-detail-${colorScheme}`);

        await back.tap();
        // Opening a flow and leaving it decides nothing, so the pending count is still three.
        await expect(todo.pendingHeading).toHaveText("待处理（3）");
        // Requires the detail heading to be gone from the document, so a detail page left
        // underneath the list would fail.
        await expect(heading).toHaveCount(0);
        await expect(home.tab("待办")).toHaveAttribute("aria-selected", "true");
      });
    });
  });
}
