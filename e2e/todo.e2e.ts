/*
 * Drives the to-do tab from a signed-in start, against a simulator put back to its seed data
 * before each test. The first group follows an item's link within the web application shown in the
 * tab, and then the way back out. The second opens the native approval page from the same list,
 * takes a decision, and follows its effect through the status message, the timed return home, the
 * badge and the finished list. `openTodo` has to come first, because `openApproval` taps an entry
 * of the list it leaves on screen.
 */
import type { Page } from "@playwright/test";
import type { HomeTabsView } from "./support/HomeTabsView";
import { installClock, waitOnAppTimer } from "./support/pageClock";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";
import { ApprovalView, TodoView } from "./support/TodoView";

// Web views are touched, as on a phone: a mouse press in a frame that a native page then covers
// leaves Chromium's mouse capture with the hidden frame.
async function openTodo(page: Page, signedIn: () => Promise<HomeTabsView>) {
  const home = await signedIn();
  await home.tab("待办").click();
  const todo = new TodoView(page);
  await expect(todo.title).toBeVisible();
  // Three requests are pending in the seed data: 请假申请, 费用报销 and 采购申请. The count holds in any test
  // order, because the reset undoes decisions made by earlier tests.
  await expect(todo.pendingHeading).toHaveText("待处理（3）");
  return { home, todo };
}

/**
 * `list` picks the section to look in, and `flowName` serves twice: it finds the entry to tap,
 * then proves that the page that opened belongs to that request before the caller acts on it.
 */
async function openApproval(page: Page, todo: TodoView, list: "待处理" | "已处理", flowName: string) {
  await todo.approve(list, flowName).tap();
  const approval = new ApprovalView(page);
  await expect(approval.header).toContainText(flowName);
  return approval;
}

test.describe("to-do", () => {
  test(
    "shows the pending and finished approvals, and an approval's detail inside the application",
    onIos,
    async ({ page, signedIn, saveScreen }) => {
      const { home, todo } = await openTodo(page, signedIn);
      await expect(todo.item("待处理", "请假申请")).toBeVisible();
      await expect(todo.item("已处理", "出差申请")).toContainText("已通过");
      await saveScreen("todo");

      await todo.item("待处理", "请假申请").getByRole("link").tap();
      await expect(todo.app.getByRole("heading", { name: "请假申请", level: 1 })).toBeVisible();
      await expect(todo.app.getByText("家中有事，需回老家处理")).toBeVisible();
      // The detail is a page of the web application, so the home page around it keeps its tab
      // selected.
      await expect(home.tab("待办")).toHaveAttribute("aria-selected", "true");
      await saveScreen("todo-detail");
    },
  );

  test(
    "back walks the application's pages first, then is the home page's own back",
    onIos,
    async ({ page, signedIn }) => {
      const { home, todo } = await openTodo(page, signedIn);
      await todo.item("待处理", "请假申请").getByRole("link").tap();
      const detailHeading = todo.app.getByRole("heading", { name: "请假申请", level: 1 });
      await expect(detailHeading).toBeVisible();

      await page.goBack();
      await expect(todo.pendingHeading).toHaveText("待处理（3）");
      // A count of zero asks for the detail heading to be gone from the application's page, which
      // is stricter than being hidden.
      await expect(detailHeading).toHaveCount(0);
      await expect(home.tab("待办")).toHaveAttribute("aria-selected", "true");

      // With nothing left in the application the home page has nothing to pop either, and in a
      // browser its back leaves the app.
      const appOrigin = new URL(page.url()).origin;
      await page.goBack();
      await expect(home.tablist).toBeHidden();
      // `page.url()` is read once, without retrying, so the wait for the tab list to go has to
      // come first.
      expect(page.url()).not.toContain(appOrigin);
    },
  );
});

test.describe("approval", () => {
  // The approval page goes back to the home page 3 s after a decision, on the page's clock here.
  test.beforeEach(async ({ page }) => {
    // Runs before the test body calls `signedIn`, so the app starts with this clock already in
    // place.
    await installClock(page);
  });

  test(
    "an item opens the native page; 同意 returns to the same home page with the badge one lower",
    onIos,
    async ({ page, signedIn, saveScreen }) => {
      const { home, todo } = await openTodo(page, signedIn);
      await expect(home.todoBadge).toHaveText("3");
      const approval = await openApproval(page, todo, "待处理", "请假申请");
      await expect(approval.header).toContainText("QJ-20260506-001");
      await expect(page.getByText("家中有事，需回老家处理")).toBeVisible();
      await expect(approval.steps).toHaveCount(3);
      await saveScreen("approval");

      await approval.action("同意").click();
      await expect(approval.dialog("同意申请")).toContainText("确定同意该申请？");
      await approval.dialog("同意申请").getByRole("button", { name: "确定" }).click();
      // The message and the disabled button are checked before the timer wait, which ends with the
      // home page back in view.
      await expect(page.getByRole("status")).toHaveText("已同意");
      await expect(approval.action("同意")).toBeDisabled();
      await waitOnAppTimer(page, () => home.tablist.isVisible());
      await expect(home.tab("待办")).toHaveAttribute("aria-selected", "true");
      await expect(home.todoBadge).toHaveText("2");
      await expect(home.tabs).toHaveCount(4);
    },
  );

  test("否决 rejects the request", onIos, async ({ page, signedIn }) => {
    const { home, todo } = await openTodo(page, signedIn);
    const approval = await openApproval(page, todo, "待处理", "费用报销");
    await approval.action("否决").click();
    await approval.dialog("否决申请").getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("status")).toHaveText("已否决");
    await waitOnAppTimer(page, () => home.tablist.isVisible());
    // One decision takes the badge from 3 to 2, for a rejection just as for an approval.
    await expect(home.todoBadge).toHaveText("2");
    await expect(todo.item("已处理", "费用报销")).toContainText("已否决", { timeout: 10_000 });
  });

  test(
    "退回 with the second strategy and a comment sends both",
    onIos,
    async ({ page, signedIn, saveScreen }) => {
      const { home, todo } = await openTodo(page, signedIn);
      const approval = await openApproval(page, todo, "待处理", "采购申请");
      await approval.action("退回").click();
      const sheet = approval.dialog("回退申请");
      await sheet.getByRole("radio", { name: "跳过已审节点" }).click();
      await sheet.getByRole("textbox", { name: "处理意见：" }).fill("请补充报价单");
      await saveScreen("approval-return");
      // Listening starts before the click, or a quick request could be missed. The promise is not
      // awaited here, since the click that triggers the request comes after it. The first PUT of
      // any address is taken.
      const sent = page.waitForRequest((request) => request.method() === "PUT");
      await sheet.getByRole("button", { name: "确认" }).click();
      // The whole body is compared, so an extra or missing key fails too. The radio 跳过已审节点 arrives
      // as "nonstop", and the comment as typed.
      expect((await sent).postDataJSON()).toEqual({
        procInstanceId: "AP202605003",
        action: "RETURN",
        message: "请补充报价单",
        returnStrategy: "nonstop",
        taskId: "AP202605003-T3",
      });
      await expect(page.getByRole("status")).toHaveText("已退回");
      await waitOnAppTimer(page, () => home.tablist.isVisible());
      await expect(todo.item("已处理", "采购申请")).toContainText("已退回", { timeout: 10_000 });
    },
  );

  test("a finished request shows its details and no toolbar", onIos, async ({ page, signedIn }) => {
    const { todo } = await openTodo(page, signedIn);
    const approval = await openApproval(page, todo, "已处理", "出差申请");
    await expect(approval.header).toContainText("已通过");
    await expect(approval.steps).toHaveCount(3);
    // A count of zero would also pass on a page still loading, so the header and the three steps
    // are awaited first.
    await expect(approval.toolbar).toHaveCount(0);
  });
});
