/*
 * Checks the workbench as a signed-in user sees it, and what its reminder and application tiles
 * lead to. Expected banners, applications, groups and the pending count are fetched from the
 * platform's API for the same account and tenant, so the first test follows the simulator's data
 * instead of repeating it. The other tests tap a tile or the reminder and then look at what
 * opened, in the browser page, in another tab or not at all.
 */
import { PlatformApi } from "./support/PlatformApi";
import { WebBrowserView } from "./support/WebBrowserView";
import { demo } from "./support/signIn";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";
import { WorkbenchView } from "./support/WorkbenchView";

// A banner turns every 4 s in an 800 ms slide.
const BANNER_TURN_MS = 4000 + 800;

test.describe("workbench", () => {
  test(
    "shows the tenant's banners turning, the pending count with its dot, 我的应用 and the groups",
    onAndroid,
    async ({ signedIn, page, request, saveScreen }) => {
      const api = new PlatformApi(request);
      const expected = await api.workbench(demo.account, demo.password, "T1001");
      const pending = await api.pendingApprovals(demo.account, demo.password, "T1001");
      // With fewer than two banners nothing could turn, and the fallback to an empty label further
      // down would hide that.
      expect(expected.banners.length).toBeGreaterThanOrEqual(2);

      await signedIn();
      const workbench = new WorkbenchView(page);
      await expect(workbench.title("云启科技有限公司")).toBeVisible();
      // Counts presence, not visibility: every banner is in the page once, while a single one is
      // current.
      for (const title of expected.banners) await expect(workbench.banner(title)).toHaveCount(1);
      // Has to be seen before the first turn, 4 s in, moves on to the second banner.
      await expect(workbench.currentBanner).toHaveAttribute("aria-label", expected.banners[0] ?? "");
      await expect(workbench.reminder).toContainText(`您有${pending}条审批待处理`);
      await expect(workbench.reminderDot).toBeVisible();
      await expect(workbench.card("我的应用")).toBeVisible();
      for (const name of expected.myApps) await expect(workbench.app("我的应用", name)).toBeVisible();
      // A list of patterns checks the number of cards and their order as well. Each is tied only
      // to the start of the text, because a card's text goes on after its title.
      await expect(workbench.cards()).toHaveText(
        ["我的应用", ...expected.groups].map((title) => new RegExp(`^${title}`)),
      );
      await saveScreen("workbench");

      // Allows 2 × 4800 = 9600 ms, so the first turn still counts when the page is slow.
      await expect(workbench.currentBanner).toHaveAttribute("aria-label", expected.banners[1] ?? "", {
        timeout: 2 * BANNER_TURN_MS,
      });
    },
  );

  test("the reminder switches to 待办 in the same home page", onAndroid, async ({ signedIn, page }) => {
    const home = await signedIn();
    const workbench = new WorkbenchView(page);
    await workbench.reminder.click();
    await expect(home.tab("待办")).toHaveAttribute("aria-selected", "true");
    await expect(home.tablist).toBeVisible();
    // The reminder is gone while the tab list stays, so the tab changed within the same page.
    await expect(workbench.reminder).toBeHidden();

    await home.tab("工作台").click();
    await expect(workbench.reminder).toBeVisible();
  });

  test(
    "an application opens in the browser page through the web shell, with the session cookie",
    onAndroid,
    async ({ signedIn, page, sim }) => {
      await signedIn();
      const workbench = new WorkbenchView(page);
      await workbench.app("我的应用", "请假").click();
      const browser = new WebBrowserView(page);
      await expect(browser.frame.getByRole("heading", { name: "请假" })).toBeVisible();
      // The page names the user and tenant, which it can do only if the session reached it.
      await expect(browser.frame.locator('[data-result="session"]')).toHaveText("已登录：张晓明（T1001）");
      await expect(browser.back).toBeVisible();
      const log = (await sim.requests()) as { requests: { path: string }[] };
      const paths = log.requests.map((entry) => entry.path);
      // indexOf gives -1 for a missing path, and -1 is less than any position, so without this
      // check the comparison below would pass even if the shell was never requested.
      expect(paths.indexOf("/main")).toBeGreaterThanOrEqual(0);
      expect(paths.indexOf("/main")).toBeLessThan(paths.lastIndexOf("/mobile/apps/leave"));
    },
  );

  test("opens the live-chat application for a tenant that has it", onAndroid, async ({ signedIn, page }) => {
    await signedIn();
    await new WorkbenchView(page).app("我的应用", "在线客服").click();
    const browser = new WebBrowserView(page);
    await expect(browser.frame.getByRole("heading", { name: "在线客服" })).toBeVisible();
    // Unlike the leave application above, this one is shown without the back button.
    await expect(browser.back).toBeHidden();
  });

  test("an application without an address opens nothing", onAndroid, async ({ signedIn, page }) => {
    await signedIn();
    const workbench = new WorkbenchView(page);
    await workbench.app("人事服务", "培训").click();
    await expect(workbench.reminder).toBeVisible();
    await expect(page.locator('iframe[name^="qzwebview:"]')).toHaveCount(0);
  });

  test("refuses the live-chat application to a tenant without it", onAndroid, async ({ signedIn, page }) => {
    // Same account and password; only the tenant differs.
    await signedIn({ ...demo, tenant: "星河贸易有限公司" });
    const workbench = new WorkbenchView(page);
    await expect(workbench.title("星河贸易有限公司")).toBeVisible();
    await workbench.app("我的应用", "在线客服").click();
    await expect(page.getByRole("status")).toHaveText("暂无权限，请联系管理员开通权限");
    await expect(workbench.reminder).toBeVisible();
  });

  test.describe("in dark mode", () => {
    // Emulates the system's dark preference for this group alone.
    test.use({ colorScheme: "dark" });

    test("draws its cards dark", onAndroid, async ({ signedIn, page, saveScreen }) => {
      await signedIn();
      const card = new WorkbenchView(page).card("我的应用");
      await expect(card).toBeVisible();
      // The computed style comes back in rgb form, whatever notation the theme uses: hex 1f is 31.
      const background = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
      // The theme's dark card colour (--hq-card, #1f1f1f).
      expect(background).toBe("rgb(31, 31, 31)");
      await saveScreen("workbench-dark");
    });
  });
});
