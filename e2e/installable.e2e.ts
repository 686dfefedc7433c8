/*
 * Checks the client as an installed app: its manifest and icons, a start without a network, the
 * removal of one user's kept data at sign-out, and the move to a new build. The offline tests
 * first visit the tabs online so that replies are kept, then read that store through
 * `InstalledApp` and compare it with what the screens show. A reload with the service worker
 * active comes before the network is cut or a new build is served, because the later steps rely on
 * the worker.
 */
import type { Page } from "@playwright/test";
import { setPageVisibility } from "./support/AppLifecycle";
import { ContactsView } from "./support/ContactsView";
import { workerPort } from "./support/e2eWorkers";
import { HomeTabsView } from "./support/HomeTabsView";
import { InstalledApp, serveNewBuild } from "./support/InstalledApp";
import { LoginView } from "./support/LoginView";
import { SettingsView } from "./support/SettingsView";
import { demo, dismissUpdatePrompt, signIn, solo } from "./support/signIn";
import { expect, test } from "./support/test";
import { TodoView } from "./support/TodoView";
import { WorkbenchView } from "./support/WorkbenchView";

// The other specs keep service workers out; these are about it.
test.use({ serviceWorkers: "allow" });

const OFFLINE_BANNER = "网络未连接，请检查网络设置";

/** The addresses the tabs of 张晓明 in 云启科技有限公司 fetch and the app keeps for offline use. */
const keptForDemo = [
  "/main/userInfo",
  "/main/mobileApp/config/banner?showDefault=true&type=1",
  "/main/mobileApp/config/workbench",
  "/main/mobileApp/config/group",
  "/main/bench/pendingApprovalCount",
  "/main/platform-message/unread/count",
  `/contacts/employee?account=${encodeURIComponent(demo.account)}&userIdType=2`,
  "/contacts/department/children?dataType=1&departmentId=1&includeEmployee=1&level=1",
];

/** Opens every tab once, each showing what it fetched, and comes back to 工作台. */
async function visitEveryTab(page: Page, home: HomeTabsView, name: string): Promise<void> {
  // Either the card or the empty notice will do, so a user without applications passes too.
  // Counting matches avoids the strict-mode error that a visibility check would raise if both were
  // present.
  await expect(new WorkbenchView(page).card("我的应用").or(page.getByText("暂无应用"))).not.toHaveCount(0);
  await home.tab("待办").click();
  // Each tab is left only after its content has appeared; moving on sooner could leave its reply
  // unfetched and so not kept.
  await expect(new TodoView(page).pendingHeading).toBeVisible();
  await home.tab("通讯录").click();
  await expect(new ContactsView(page).rows.first()).toBeVisible();
  await home.tab("我的").click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await home.tab("工作台").click();
}

/** The line beside the offline banner for data that arrived at `savedAt`, in the page's own time. */
function keptLineAt(page: Page, savedAt: number): Promise<string> {
  return page.evaluate((at) => {
    const time = new Date(at);
    // Pads to two digits: a reply saved at five past nine gives 09:05, the form the banner uses.
    const two = (value: number) => String(value).padStart(2, "0");
    return `离线 · 数据更新于 ${two(time.getHours())}:${two(time.getMinutes())}`;
  }, savedAt);
}

test.describe("installing the app", () => {
  test("the page names a valid manifest, its icons, a favicon and the iOS web-app settings", async ({
    page,
  }) => {
    // The client's own origin (the fixture's `request` calls the platform's).
    const request = page.request;
    // The markup is read as served, before any script runs, so the checks below depend on its
    // exact spelling and attribute order.
    const html = await (await request.get("/")).text();
    // Matches only where `href` directly follows `rel`; a link that is missing or written
    // otherwise gives undefined.
    const href = (rel: string) => html.match(new RegExp(`<link rel="${rel}" href="([^"]+)"`))?.[1];
    const manifestAddress = href("manifest");
    expect(manifestAddress).toBeDefined();
    expect(html).toContain('<meta name="apple-mobile-web-app-capable" content="yes" />');
    expect(html).toContain('<meta name="apple-mobile-web-app-title" content="汇启台" />');
    expect(html).toMatch(
      /<meta name="theme-color" content="#[0-9a-f]{6}" media="\(prefers-color-scheme: light\)" \/>/,
    );
    expect(html).toMatch(
      /<meta name="theme-color" content="#[0-9a-f]{6}" media="\(prefers-color-scheme: dark\)" \/>/,
    );

    // The assertion above has already failed the test for an undefined address, so the fallback
    // only satisfies the type.
    const manifestReply = await request.get(manifestAddress ?? "");
    expect(manifestReply.ok()).toBe(true);
    const manifest = (await manifestReply.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      scope: string;
      display: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: "汇启台",
      short_name: "汇启台",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
    });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    // `purpose` is a space-separated list: an icon marked "any maskable" counts under both
    // purposes, while comparing the whole string would find it under neither.
    const sizesOf = (purpose: string) =>
      manifest.icons.filter((icon) => icon.purpose.split(" ").includes(purpose)).map((icon) => icon.sizes);
    expect(sizesOf("any")).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    expect(sizesOf("maskable")).toContain("512x512");

    // Each icon is fetched and decoded by the browser at the size it claims.
    const icons = [
      ...manifest.icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split("x")[0]) })),
      { src: href("apple-touch-icon") ?? "", size: 180 },
      { src: "/favicon.ico", size: 32 },
    ];
    // The page must be on the client's origin before the loop, since the icon addresses are
    // resolved against it.
    await page.goto("/");
    for (const { src, size } of icons) {
      // `decode` rejects when the address does not yield a usable image, which fails the test even
      // if the request itself succeeded.
      const decoded = await page.evaluate(async (address) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      }, src);
      // The address is passed as the message, so a failure tells which icon it was.
      expect(decoded, src).toEqual({ width: size, height: size });
    }
  });

  test("a start without a network shows the four tabs with the last data, and the to-do tab the app's own view", async ({
    signedIn,
    page,
    context,
    saveScreen,
  }) => {
    const home = await signedIn();
    const installed = new InstalledApp(page);
    await visitEveryTab(page, home, "张晓明");
    await installed.workerActive();
    // Polled because keeping a reply may finish after the screen has shown it. Both sides are
    // sorted, as the order of arrival is not fixed, and the expected list is copied first because
    // `sort` would reorder the shared constant. Equality also rejects a reply kept beyond the
    // list.
    await expect
      .poll(async () => (await installed.keptReplies()).map(({ name }) => name).sort())
      .toEqual([...keptForDemo].sort());
    // The worker keeps the client's own files, never a reply of the platform or one of its pages.
    const cached = await installed.cachedAddresses();
    expect(cached).toContain("/index.html");
    // Collects whatever is not a client file. Anything under /assets/ or /icons/ is dropped, as
    // are the three named files with or without a query; /main/userInfo would remain and fail the
    // comparison.
    expect(
      cached.filter(
        (address) =>
          !/^\/(assets|icons)\/|^\/(index\.html|manifest\.webmanifest|favicon\.ico)(\?|$)/.test(address),
      ),
    ).toEqual([]);

    // Loads the page again now that the worker is active, so that it is in control before the
    // network goes; without that, the offline reload would have nothing to answer it.
    await page.reload();
    await dismissUpdatePrompt(page);
    expect(await installed.controlled()).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await home.expectShown();
    const workbench = new WorkbenchView(page);
    await expect(workbench.title("云启科技有限公司")).toBeVisible();
    await expect(workbench.card("我的应用")).toBeVisible();
    // The same count that the to-do application shows as 待处理（3） once the network is back.
    await expect(home.todoBadge).toHaveText("3");
    const banner = page.getByRole("status").filter({ hasText: OFFLINE_BANNER });
    // Only the form of the line is checked here; the exact time is compared further down, after
    // more tabs have been opened.
    await expect(banner).toContainText(/离线 · 数据更新于 \d\d:\d\d/);
    await saveScreen("offline-start-workbench");

    const contacts = new ContactsView(page);
    await home.tab("通讯录").click();
    await contacts.expectPath("云启科技有限公司");
    await expect(contacts.department("研发中心")).toBeVisible();
    await home.tab("我的").click();
    await expect(page.getByText("张晓明", { exact: true })).toBeVisible();
    await saveScreen("offline-start-user-centre");

    // The line gives the time of the oldest data shown.
    const oldest = Math.min(...(await installed.keptReplies()).map(({ savedAt }) => savedAt));
    // With replies saved at 09:05 and 09:07 the line must say 09:05, so the age shown is never
    // younger than any kept reply.
    await expect(banner).toContainText(await keptLineAt(page, oldest));

    const todo = new TodoView(page);
    await home.tab("待办").click();
    const failure = page.getByRole("button", { name: "加载失败" });
    await expect(failure).toBeVisible();
    // The frame is found by the start of its name. The check holds whether the frame is hidden or
    // not there at all.
    await expect(page.locator('iframe[name^="qzwebview:"]')).toBeHidden();
    await saveScreen("offline-start-todo");

    // Back online, the to-do application loads by itself and the line goes with the banner.
    await context.setOffline(false);
    await expect(todo.pendingHeading).toHaveText("待处理（3）");
    await expect(failure).toHaveCount(0);
    await expect(banner).toHaveCount(0);
  });

  test("one user's offline data is gone with the sign-out and never shown to the next", async ({
    signedIn,
    page,
    context,
  }) => {
    const home = await signedIn();
    const installed = new InstalledApp(page);
    await visitEveryTab(page, home, "张晓明");
    // The store must be full before the sign-out, otherwise finding it empty afterwards would
    // prove nothing.
    await expect.poll(async () => (await installed.keptReplies()).length).toBe(keptForDemo.length);

    const settings = new SettingsView(page);
    await settings.openSettings();
    await settings.logout.click();
    await settings.dialog("提示").getByRole("button", { name: "确定", exact: true }).click();
    await new LoginView(page).expectShown();
    // Read once, without polling: the data has to be gone by the time the login page shows, not
    // some time later.
    expect(await installed.keptReplies()).toEqual([]);
    // A fresh start, as the next user of the phone would find the app: the login page alone.
    await page.reload();
    await new LoginView(page).expectShown();

    await signIn(page, solo);
    await home.tab("我的").click();
    await expect(page.getByText("李静", { exact: true })).toBeVisible();
    await installed.workerActive();
    // Waits until the second user's employee reply is kept. The loop below passes on an empty
    // list, so it needs this to have something to examine.
    await expect
      .poll(async () =>
        (await installed.keptReplies()).some(({ name }) => name.startsWith("/contacts/employee")),
      )
      .toBe(true);
    // Looks into the stored text itself, so a leftover is caught even if no screen would display
    // it.
    for (const { text } of await installed.keptReplies()) expect(text).not.toContain("张晓明");

    // From here the screens can draw only on what was kept, which is where the first user's data
    // would surface.
    await context.setOffline(true);
    await page.reload();
    await home.expectShown();
    await home.tab("我的").click();
    await expect(page.getByText("李静", { exact: true })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: OFFLINE_BANNER })).toContainText(
      "离线 · 数据更新于",
    );
    // Goes through every tab label, since each tab shows different data; the pattern holds the
    // first user's name and company along with another company name.
    for (const tab of HomeTabsView.labels) {
      await home.tab(tab).click();
      await expect(page.getByText(/张晓明|云启科技有限公司|星河贸易有限公司/)).toHaveCount(0);
    }
  });

  test("a new build served to a running app brings a one-tap reload onto it", async ({
    signedIn,
    page,
  }, testInfo) => {
    await signedIn();
    const installed = new InstalledApp(page);
    await installed.workerActive();
    await page.reload();
    await dismissUpdatePrompt(page);
    expect(await installed.controlled()).toBe(true);
    const prompt = page.getByRole("complementary", { name: "新版本已就绪" });
    // Establishes that no prompt is showing beforehand, so the one awaited below must come from
    // the new build.
    await expect(prompt).toHaveCount(0);

    // The port is derived from this worker's parallel index, so the swap concerns the server this
    // test uses. The returned function undoes it.
    const restore = await serveNewBuild(workerPort(testInfo.parallelIndex));
    try {
      // Coming back to the foreground, the app asks whether there is a new build.
      await setPageVisibility(page, "hidden");
      // The page was set to hidden just before, so this is a real change of state and stands for a
      // return to the foreground.
      await setPageVisibility(page, "visible");
      await expect(prompt).toBeVisible();
      await prompt.getByRole("button", { name: "刷新", exact: true }).click();
      // Read once the reload has settled: a page on its way has no content to give.
      await expect.poll(() => page.content().catch(() => "")).toContain("<!-- the next build -->");
      await new HomeTabsView(page).expectShown();
      // The reloaded page must still be under a worker, and the prompt must not return once the
      // new build is running.
      expect(await installed.controlled()).toBe(true);
      await expect(prompt).toHaveCount(0);
    } finally {
      // Runs after a failure as well, so that later tests on the same port do not meet the swapped
      // build.
      await restore();
    }
  });
});
