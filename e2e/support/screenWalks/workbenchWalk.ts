import { expect } from "@playwright/test";
import { dialogConfirmButton, formDataRed, rejectButton, tabLabels } from "../fixedColours";
import { ApprovalView, TodoView } from "../TodoView";
import { WorkbenchView } from "../WorkbenchView";
import type { ScreenCheck, ScreenWalk, WalkStart } from "../screenWalk";

/**
 * The workbench, the to-do tab, a to-do's details, the approval page of two applications, one
 * with its agree and reject dialogs and its return sheet, and the workbench offline.
 */
async function walkWorkbenchAndTodos({ page, signedIn }: WalkStart, check: ScreenCheck): Promise<void> {
  const home = await signedIn();
  const workbench = new WorkbenchView(page);
  await expect(workbench.title("云启科技有限公司")).toBeVisible();
  await expect(workbench.card("我的应用")).toBeVisible();
  await expect(workbench.currentBanner).toBeVisible();
  await check({ name: "workbench", fixedColours: tabLabels, landmarks: true });

  await home.tab("待办").click();
  const todo = new TodoView(page);
  await expect(todo.pendingHeading).toHaveText("待处理（3）");
  await check({ name: "todo", fixedColours: tabLabels, landmarks: true });
  await todo.item("待处理", "请假申请").getByRole("link").tap();
  await expect(todo.app.getByRole("heading", { name: "请假申请", level: 1 })).toBeVisible();
  await check({ name: "todo-detail", fixedColours: tabLabels, landmarks: true });
  await page.goBack();
  await expect(todo.pendingHeading).toHaveText("待处理（3）");

  const approval = new ApprovalView(page);
  const back = page.getByRole("button", { name: "返回" }).last();
  await todo.approve("待处理", "请假申请").tap();
  await expect(approval.header).toContainText("请假申请");
  await expect(approval.steps).toHaveCount(3);
  await check({ name: "approval", fixedColours: [rejectButton], landmarks: true });
  // The return sheet closes by its 关闭 and by its 取消.
  for (const [action, title, screen, closers] of [
    ["同意", "同意申请", "approval-agree-dialog", ["取消"]],
    ["否决", "否决申请", "approval-reject-dialog", ["取消"]],
    ["退回", "回退申请", "approval-return-sheet", ["关闭", "取消"]],
  ] as const) {
    for (const [index, close] of closers.entries()) {
      await approval.action(action).click();
      const dialog = approval.dialog(title);
      await expect(dialog).toBeVisible();
      if (index === 0) await check({ name: screen, fixedColours: [dialogConfirmButton, rejectButton] });
      await dialog.getByRole("button", { name: close, exact: true }).click();
      await expect(dialog).toBeHidden();
    }
  }
  await back.click();
  await expect(todo.pendingHeading).toHaveText("待处理（3）");

  // A history step with a comment and an amount in the colour its form asks for.
  await todo.approve("待处理", "采购申请").tap();
  await expect(approval.header).toContainText("采购申请");
  await check({ name: "approval-purchase", fixedColours: [rejectButton, ...formDataRed], landmarks: true });
  await back.click();
  await expect(home.tablist).toBeVisible();

  // Last: coming back online, the home page announces the session again and checks the version.
  await home.tab("工作台").click();
  await expect(workbench.card("我的应用")).toBeVisible();
  await page.context().setOffline(true);
  const banner = page.getByRole("status").filter({ hasText: "网络未连接，请检查网络设置" });
  await expect(banner).toBeVisible();
  await check({ name: "workbench-offline", fixedColours: tabLabels, landmarks: true });
  await page.context().setOffline(false);
  await expect(banner).toBeHidden();
}

export const workbenchWalk: ScreenWalk = {
  title: "the workbench online and offline, the to-dos and the approval page",
  walk: walkWorkbenchAndTodos,
};
