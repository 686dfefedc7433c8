/*
 * Walks through the tabs and the pages, dialogs and sheets opened from them, and hands each screen
 * to expectAccessibleInBothModes with a screen name, saveScreen and, where needed, the fixed
 * colour pairs. Before each check a test waits for a heading, row, dialog or message, so that the
 * check does not run on a half-built page. Dialogs and sheets are closed again through their 取消
 * button, which leaves the page underneath usable for the next step. The load-failure test goes
 * without a sign-in: it opens the gallery route and agrees to the privacy dialog itself.
 */
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";
import type { FixedColourPair } from "./support/accessibilityProblems";
import { ContactsView } from "./support/ContactsView";
import { GalleryView } from "./support/GalleryView";
import { dialogConfirmButton, tabLabels } from "./support/fixedColours";
import { expectAccessibleInBothModes } from "./support/expectAccessibleInBothModes";
import { demo } from "./support/signIn";
import { expect, test } from "./support/test";
import { ApprovalView, TodoView } from "./support/TodoView";
import { WebBrowserView } from "./support/WebBrowserView";
import { WorkbenchView } from "./support/WorkbenchView";

// The approval page's 否决: blue text #108BF1 on a white button.
const rejectButton: FixedColourPair = {
  what: "the approval page's 否决, #108BF1 on white",
  foreground: "#108bf1",
  background: "#ffffff",
};

/**
 * Runs `check` while the page's paused clock moves a millisecond at a time, so that the check's
 * own zero-delay steps run while a two-second toast stays on screen.
 */
async function whileClockCreeps(page: Page, check: () => Promise<void>): Promise<void> {
  // Shared by the loop below and the finally block: the loop reads it before each step and ends
  // once it is false.
  let checking = true;
  const creeping = (async () => {
    while (checking) {
      // Page time moves far slower than real time: a check that takes 10 real seconds allows at
      // most 500 rounds, so the page sees no more than 500 ms and a two-second toast is still up.
      await page.clock.runFor(1);
      // This is Node's own timer, so it passes in real time even though the page's clock is
      // paused.
      await sleep(20);
    }
  })();
  try {
    await check();
  } finally {
    // Cleared in finally so that a failing check also ends the loop. Waiting for the loop
    // afterwards means no runFor is still under way when the caller resumes the clock.
    checking = false;
    await creeping;
  }
}

test.describe("accessibility of the tabs and what they open, light and dark", () => {
  // Every screen is checked and pictured twice, which takes a few seconds each.
  test.describe.configure({ timeout: 120_000 });

  test("the four tabs with their data, one main landmark each", async ({ signedIn, page, saveScreen }) => {
    const home = await signedIn();
    const workbench = new WorkbenchView(page);
    await expect(workbench.card("我的应用")).toBeVisible();
    await expect(workbench.currentBanner).toBeVisible();
    await expectAccessibleInBothModes(page, "tab-workbench", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });

    await home.tab("待办").click();
    const todo = new TodoView(page);
    // The count belongs to the loaded data, so it shows that the list itself has arrived and not
    // just the tab.
    await expect(todo.pendingHeading).toHaveText("待处理（3）");
    await expectAccessibleInBothModes(page, "tab-todo", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
    await todo.item("待处理", "请假申请").getByRole("link").tap();
    await expect(todo.app.getByRole("heading", { name: "请假申请", level: 1 })).toBeVisible();
    await expectAccessibleInBothModes(page, "tab-todo-detail", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
    // The unchanged count of three shows that the list is back and that opening the detail decided
    // nothing.
    await page.goBack();
    await expect(todo.pendingHeading).toHaveText("待处理（3）");

    await home.tab("通讯录").click();
    const contacts = new ContactsView(page);
    await expect(contacts.rows.first()).toBeVisible();
    await expectAccessibleInBothModes(page, "tab-contacts", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });

    await home.tab("我的").click();
    await expect(page.getByRole("button", { name: /我的消息/ })).toBeVisible();
    await expectAccessibleInBothModes(page, "tab-user", saveScreen, {
      fixedColours: tabLabels,
      landmarks: true,
    });
  });

  test("the live-chat refusal on the workbench", async ({ signedIn, page, saveScreen }) => {
    // The page's clock runs as usual until the refusal is shown, and then holds it on screen.
    await page.clock.install();
    // Same account, different tenant: the spread keeps the demo credentials and replaces just the
    // company signed in to.
    await signedIn({ ...demo, tenant: "星河贸易有限公司" });
    const workbench = new WorkbenchView(page);
    await workbench.app("我的应用", "在线客服").click();
    const refusal = page.getByRole("status").filter({ hasText: "暂无权限，请联系管理员开通权限" });
    await expect(refusal).toBeVisible();
    // The time is read from the page, whose clock is the installed one. It keeps running between
    // the reading and the pause, and pauseAt cannot go back to a past moment, so the target lies
    // 100 ms ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await whileClockCreeps(page, () =>
      expectAccessibleInBothModes(page, "workbench-refusal", saveScreen, { fixedColours: tabLabels }),
    );
    // Proves that the message outlasted both modes; had it gone midway, the check could have
    // passed on a screen without it.
    await expect(refusal).toBeVisible();
    // With the clock running again, the message's own timeout can end, which the next expectation
    // waits for.
    await page.clock.resume();
    await expect(refusal).toBeHidden();
  });

  test("the approval page, its agree and reject dialogs and the return sheet", async ({
    signedIn,
    page,
    saveScreen,
  }) => {
    const home = await signedIn();
    await home.tab("待办").click();
    const todo = new TodoView(page);
    await expect(todo.pendingHeading).toHaveText("待处理（3）");
    await todo.approve("待处理", "请假申请").tap();
    const approval = new ApprovalView(page);
    await expect(approval.header).toContainText("请假申请");
    // The steps are waited for separately, since the header alone does not show that the rest of
    // the page has been filled.
    await expect(approval.steps).toHaveCount(3);
    await expectAccessibleInBothModes(page, "approval", saveScreen, {
      fixedColours: [rejectButton],
      landmarks: true,
    });

    // Each entry holds the button, the dialog's title and the screen name. The title is spelled
    // out because it does not follow from the button: 退回 opens 回退申请.
    for (const [action, title, screen] of [
      ["同意", "同意申请", "approval-agree"],
      ["否决", "否决申请", "approval-reject"],
      ["退回", "回退申请", "approval-return"],
    ] as const) {
      await approval.action(action).click();
      const dialog = approval.dialog(title);
      await expect(dialog).toBeVisible();
      // The page's own 否决 pair is passed along with the dialog's confirm button, as the dialog
      // opens over that page. Landmarks are not asked for here, only for the page itself.
      await expectAccessibleInBothModes(page, screen, saveScreen, {
        fixedColours: [dialogConfirmButton, rejectButton],
      });
      // Cancelling leaves the application undecided, so the next round finds the same three
      // actions. The wait for the dialog to go keeps two dialogs from overlapping.
      await dialog.getByRole("button", { name: "取消", exact: true }).click();
      await expect(dialog).toBeHidden();
    }
  });

  test("the browser page's title bar and its more-actions sheet", async ({ signedIn, page, saveScreen }) => {
    await signedIn();
    await new WorkbenchView(page).app("我的应用", "请假").click();
    const browser = new WebBrowserView(page);
    await expect(browser.frame.getByRole("heading", { name: "请假" })).toBeVisible();
    await browser.expectLoaded();
    await expectAccessibleInBothModes(page, "browser", saveScreen, { landmarks: true });

    await browser.more.click();
    await expect(browser.sheet).toBeVisible();
    await expectAccessibleInBothModes(page, "browser-more", saveScreen);
    await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
    await expect(browser.sheet).toBeHidden();
  });

  test("a web application that fails to load, and its more-actions sheet", async ({ page, saveScreen }) => {
    await page.goto("/#/gallery");
    await page
      .getByRole("dialog", { name: "隐私协议" })
      .getByRole("button", { name: "同意", exact: true })
      .click();
    const gallery = new GalleryView(page);
    await gallery.expectShown();
    await gallery.open("加载失败的页面");
    const browser = new WebBrowserView(page);
    await expect(browser.loadError).toBeVisible();
    // The server's failure page under the error view is neither shown nor read out.
    await expect(page.locator('iframe[name^="qzwebview:"]')).toBeHidden();
    await expectAccessibleInBothModes(page, "web-load-error", saveScreen, { landmarks: true });

    await browser.more.click();
    await expect(browser.sheet).toBeVisible();
    await expectAccessibleInBothModes(page, "web-load-error-more", saveScreen);
    await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
    await expect(browser.sheet).toBeHidden();
  });
});
