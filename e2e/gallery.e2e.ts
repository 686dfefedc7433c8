/*
 * Checks the gallery's dialogs, toasts, search bar and app bars once per colour scheme, and its
 * second way in once. Inside the loop each test starts on the gallery with consent already given,
 * opens samples by their labels, and finds the resulting dialog by title or toast by text. Within
 * a test the samples share one page, so a dialog or toast is generally waited out before the next
 * one is opened. Screenshot names carry the scheme, which keeps the two rounds apart.
 */
import { GalleryView } from "./support/GalleryView";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

// `as const` keeps the two values as literals, which `emulateMedia` requires for `colorScheme`.
for (const scheme of ["light", "dark"] as const) {
  test.describe(`gallery, ${scheme}`, () => {
    test.beforeEach(async ({ page, consent }) => {
      // Set before the navigation, so the page is in the right scheme from its first render.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto("/#/gallery");
      await consent.agree.click();
      await new GalleryView(page).expectShown();
    });

    test("the gallery opens from its address once consent is given", onIos, async ({ page, saveScreen }) => {
      const gallery = new GalleryView(page);
      await expect(gallery.sample("单按钮 · 填充")).toBeVisible();
      await saveScreen(`gallery-${scheme}`);
    });

    test("dialogs show their title and buttons, and close by them", onIos, async ({ page, saveScreen }) => {
      const gallery = new GalleryView(page);

      await gallery.open("双按钮 · 描边");
      const approve = gallery.dialog("同意申请");
      await expect(approve.getByText("确定同意该申请？")).toBeVisible();
      await expect(approve.getByRole("button", { name: "取消" })).toBeVisible();
      await saveScreen(`dialog-outline-pair-${scheme}`);
      await approve.getByRole("button", { name: "确定" }).click();
      // Waiting for the dialog to go keeps it from covering the sample that is opened next.
      await expect(approve).toBeHidden();
      await expect(gallery.toast("点击了确定")).toBeVisible();
      // Gone by itself after its two seconds, and out of the next pictures.
      await expect(gallery.toast("点击了确定")).toBeHidden();

      await gallery.open("双按钮 · 填充");
      const clear = gallery.dialog("提示");
      await expect(clear.getByText("确定清除缓存吗？")).toBeVisible();
      await saveScreen(`dialog-filled-pair-${scheme}`);
      await clear.getByRole("button", { name: "取消" }).click();
      await expect(clear).toBeHidden();

      await gallery.open("长文本 · 滚动");
      const terms = gallery.dialog("服务条款");
      // The pattern is anchored and includes 条, so it matches a clause starting 第1条 but not 第10条
      // or 第11条.
      await expect(terms.getByText(/^第1条/)).toBeVisible();
      // The scrolling form keeps the buttons on screen under a text taller than the screen.
      await expect(terms.getByRole("button", { name: "同意" })).toBeInViewport();
      await saveScreen(`dialog-long-${scheme}`);
      await terms.getByRole("button", { name: "取消" }).click();
      await expect(terms).toBeHidden();

      await gallery.open("自定义内容 · 版本更新");
      const update = gallery.dialog("版本更新提示");
      await expect(update.getByText("新增审批进度提醒")).toBeVisible();
      await saveScreen(`dialog-custom-${scheme}`);
      await update.getByRole("button", { name: "取消" }).click();

      await gallery.open("无按钮 · 选择后关闭");
      const tenants = gallery.dialog("请选择租户");
      // A dialog without action buttons still offers 关闭; the test leaves by picking a tenant
      // instead, and the toast proves that the choice was passed on.
      await expect(tenants.getByRole("button", { name: "关闭" })).toBeVisible();
      await saveScreen(`dialog-no-buttons-${scheme}`);
      await tenants.getByRole("button", { name: "华东分公司" }).click();
      await expect(tenants).toBeHidden();
      await expect(gallery.toast("已选择：华东分公司")).toBeVisible();
      await expect(gallery.toast("已选择：华东分公司")).toBeHidden();

      await gallery.open("固定样式 · 双按钮");
      const withdraw = gallery.dialog("撤回同意");
      await expect(withdraw.getByRole("button", { name: "取消" })).toBeVisible();
      await expect(withdraw.getByRole("button", { name: "确定" })).toBeVisible();
      await saveScreen(`dialog-fixed-pair-${scheme}`);
      await withdraw.getByRole("button", { name: "取消" }).click();
      await expect(withdraw).toBeHidden();
    });

    test("a tap outside closes only a dismissible dialog", onIos, async ({ page }) => {
      const gallery = new GalleryView(page);
      // A point near the top left corner, which has to stay clear of the dialog's own box for the
      // tap to count as outside.
      const outside = { x: 8, y: 8 };

      await gallery.open("点外部不可关闭");
      const stays = gallery.dialog("提示");
      await expect(stays).toBeVisible();
      // A raw mouse click goes to whatever lies at the point, with no element named as its target.
      await page.mouse.click(outside.x, outside.y);
      await expect(stays).toBeVisible();
      // This click needs the dialog still open, so it also confirms that the tap outside did not
      // close it a moment later.
      await stays.getByRole("button", { name: "确定" }).click();
      await expect(stays).toBeHidden();

      await gallery.open("点外部可关闭");
      // Both samples use the title 提示, so the first dialog must be gone by now or this locator
      // could match it.
      const goes = gallery.dialog("提示");
      await expect(goes).toBeVisible();
      await page.mouse.click(outside.x, outside.y);
      await expect(goes).toBeHidden();
    });

    test(
      "toasts: the progress toast stays until dismissed, and both kinds show together",
      onIos,
      async ({ page, saveScreen }) => {
        const gallery = new GalleryView(page);

        await gallery.open("登录进度提示（-1）");
        await expect(gallery.toast("登录中...")).toBeVisible();
        await expect(page.getByRole("progressbar", { name: "加载中" })).toBeVisible();
        await saveScreen(`toast-progress-${scheme}`);
        // This sample is opened for its effect on the toast already showing: the progress toast
        // ends here by request, not by a timeout.
        await gallery.open("关闭登录提示");
        await expect(gallery.toast("登录中...")).toBeHidden();

        // One sample raises both toasts; each is looked up by its own text, and the picture
        // records them together.
        await gallery.open("两种提示同时显示");
        await expect(gallery.toast("请求失败")).toBeVisible();
        await expect(gallery.toast("登录失败！请检查您的网络状态")).toBeVisible();
        await saveScreen(`toast-both-${scheme}`);
      },
    );

    test("the search bar offers suggestions that follow the text", onIos, async ({ page, saveScreen }) => {
      const field = page.getByRole("searchbox", { name: "请输入" });
      // Room below the field for the panel, which hangs under it.
      await field.evaluate((element) => element.scrollIntoView({ block: "center" }));
      await field.click();
      await field.fill("张");
      await expect(page.getByRole("button", { name: "张晓明" })).toBeVisible();
      // Absence means something only because 张晓明 was awaited first: before the panel opens, 李四
      // would be missing as well.
      await expect(page.getByRole("button", { name: "李四" })).toHaveCount(0);
      await saveScreen(`search-${scheme}`);
      await page.getByRole("button", { name: "张晓明" }).click();
      await expect(page.getByText("已选择：张晓明")).toBeVisible();
    });

    // The one test in this group registered without `onIos`.
    test("the app bar samples", async ({ page, saveScreen }) => {
      const back = page.getByRole("heading", { name: "带返回按钮" });
      await back.scrollIntoViewIfNeeded();
      await expect(page.getByRole("heading", { name: "两个操作" })).toBeVisible();
      await saveScreen(`app-bars-${scheme}`);
    });
  });
}

// Stands outside the scheme loop, so it runs once and without the shared preparation, and has to
// give consent itself.
test(
  "a gallery query parameter opens the gallery too, and its back button leaves it",
  onIos,
  async ({ page, consent }) => {
    await page.goto("/?gallery");
    await consent.agree.click();
    const gallery = new GalleryView(page);
    await gallery.expectShown();
    // The gallery's own samples can include a 返回 button too, and a click on several matches is an
    // error in Playwright, hence the first in document order.
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(gallery.title).toBeHidden();
  },
);
