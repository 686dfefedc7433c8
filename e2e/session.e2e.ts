/*
 * Drives the app in a browser through its sign-in, tenant choice, update prompt, approval polling
 * and network loss. The bootstrap tests go from consent through the login page with local user
 * records, while the polling and network tests start from the signedIn fixture. Expected values
 * come from the platform's side, by PlatformApi or the simulator's request log, and are compared
 * with what the view helpers find on the page. Where a page clock is used it is installed before
 * the sign-in begins, and request and console listeners are attached before the step whose events
 * they must catch.
 */
import type { APIRequestContext, Page, Request as PlaywrightRequest } from "@playwright/test";
import { setPageVisibility } from "./support/AppLifecycle";
import { HomeTabsView } from "./support/HomeTabsView";
import { LoginView } from "./support/LoginView";
import { PlatformApi } from "./support/PlatformApi";
import { TenantDialogView, UpdatePromptView } from "./support/SessionDialogs";
import type { Simulator } from "./support/Simulator";
import { onIos } from "./support/profiles";
import { installClock, waitOnAppTimer } from "./support/pageClock";
import { solo as soloUser } from "./support/signIn";
import { expect, test } from "./support/test";

/**
 * The password way reads account and password, the SMS way reads mobile alone.
 */
interface DemoUser {
  account: string;
  password: string;
  mobile: string;
}

/**
 * These records feed consentAndSignIn; the polling and network tests pass the shared soloUser to
 * the signedIn fixture instead.
 */
const demo: DemoUser = { account: "demo@huiqitai.example", password: "Demo@2026", mobile: "13800000001" };
const solo: DemoUser = { account: "solo@huiqitai.example", password: "Solo@2026", mobile: "13800000002" };
const single: DemoUser = {
  account: "single@huiqitai.example",
  password: "Single@2026",
  mobile: "13800000003",
};

/**
 * Compared with whole paths, both in the simulator's log and in the page's URLs, so it carries no
 * host or query.
 */
const POLLING_PATH = "/main/bench/pendingApprovalCount";
/**
 * Has to agree with the app's own interval: the background test moves the clock by this much and
 * expects one more request.
 */
const POLLING_INTERVAL_MS = 3000;

/**
 * Counts what has reached the simulator, in contrast to pollingRequestsOf, which counts what the
 * page sends. A log without a request list counts as 0.
 */
async function pollingRequests(sim: Simulator): Promise<number> {
  const log = (await sim.requests()) as { requests?: { path?: string }[] };
  return (log.requests ?? []).filter((entry) => entry.path === POLLING_PATH).length;
}

/** Counts the polling requests the page starts and those still unanswered. */
function pollingRequestsOf(page: Page) {
  // Shared by the listeners below and the returned functions. Listening starts with the call, so
  // call this before the page can poll.
  let started = 0;
  let done = 0;
  const isPolling = (request: PlaywrightRequest) => new URL(request.url()).pathname === POLLING_PATH;
  page.on("request", (request) => {
    if (isPolling(request)) started += 1;
  });
  // A failed request is settled too. If only finished ones counted, one aborted request would keep
  // open() at 1 and a wait for 0 would time out.
  const finish = (request: PlaywrightRequest) => {
    if (isPolling(request)) done += 1;
  };
  page.on("requestfinished", finish);
  page.on("requestfailed", finish);
  // Functions rather than numbers, because a number would stay at the 0 it had on return. With 4
  // started and 3 done, open() gives 1.
  return { started: () => started, open: () => started - done };
}

/** Lets the page's pending promise and storage work run (a message task, which no fake clock holds). */
async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Ten turns instead of one, as a promise or storage callback may queue more work that a later
    // turn has to run.
    for (let i = 0; i < 10; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        // Assigning onmessage also starts the port, so the message posted next is delivered
        // without a call to start().
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

type SignInWay = "password" | "sms";

/** From a fresh start: consent, then the real login page, with the account and password or an SMS code. */
async function consentAndSignIn(
  page: Page,
  request: APIRequestContext,
  user: DemoUser,
  way: SignInWay,
  password = user.password,
) {
  await page.goto("/");
  await page
    .getByRole("dialog", { name: "隐私协议" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
  const login = new LoginView(page);
  // The code is handed over as a function, so the login view can read it at the moment it needs
  // it. The password argument plays no part in this way.
  if (way === "sms") {
    const api = new PlatformApi(request);
    await login.signInWithSms(user.mobile, (mobile) => api.lastSmsCode(mobile));
    return;
  }
  // The password defaults to the user's own; the wrong-password test passes another one with the
  // same account.
  await login.signIn(user.account, password);
}

/** Signs in the user without tenants and waits for the home page and its first update prompt. */
async function signedInWithoutTenant(page: Page, request: APIRequestContext, way: SignInWay = "sms") {
  await consentAndSignIn(page, request, solo, way);
  const home = new HomeTabsView(page);
  await home.expectShown();
  const prompt = new UpdatePromptView(page);
  // Waiting for the prompt here means a caller that reloads does so after the first start has run
  // its course.
  await expect(prompt.dialog).toBeVisible();
  return { home, prompt };
}

test.describe("session bootstrap", () => {
  // The login module hands over after its two-second "登录成功！": on the page's clock here.
  test.beforeEach(async ({ page }) => {
    await installClock(page);
  });

  for (const way of ["password", "sms"] as const) {
    test(`signing in (${way}) with two tenants asks for one, then the home page fills its badge and prompts to update`, async ({
      page,
      request,
      saveScreen,
    }) => {
      const api = new PlatformApi(request);
      // Read from the platform beforehand, so the expected badge follows its data. T1001 is the
      // tenant picked below; another id could give another count.
      const pending = await api.pendingApprovals(demo.account, demo.password, "T1001");
      const notes = await api.publishedNotes();

      await consentAndSignIn(page, request, demo, way);
      const tenants = new TenantDialogView(page);
      await waitOnAppTimer(page, () => tenants.dialog.isVisible());
      await expect(tenants.tenant("云启科技有限公司")).toBeVisible();
      await expect(tenants.tenant("星河贸易有限公司")).toBeVisible();
      // The sign-in way is part of the name, which keeps the pictures of the two runs apart.
      await saveScreen(`tenant-dialog-two-${way}`);

      await tenants.tenant("云启科技有限公司").click();
      const home = new HomeTabsView(page);
      await home.expectShown();
      await expect(tenants.dialog).toBeHidden();
      // One interval is the limit, so a badge that needs several rounds of polling to fill fails
      // here.
      await expect(home.todoBadge).toHaveText(String(pending), { timeout: POLLING_INTERVAL_MS });

      const prompt = new UpdatePromptView(page);
      // Taken in the test process once the badge is filled, when part of the app's delay may
      // already be over. That is why the lower bound is 500 ms for a wait of about a second: 800
      // ms passes, 300 ms fails.
      const bootstrapped = Date.now();
      await expect(prompt.dialog).toBeVisible({ timeout: 3000 });
      expect(Date.now() - bootstrapped, "the prompt waits about a second").toBeGreaterThan(500);
      // Compared line by line, so the check does not depend on how the dialog breaks the notes.
      for (const line of notes.split("\n")) await expect(prompt.dialog).toContainText(line);
      await saveScreen(`update-prompt-${way}`);

      await prompt.cancel.click();
      await expect(prompt.dialog).toBeHidden();
      await saveScreen(`home-badge-${way}`);
    });
  }

  test("a user with a single tenant is still asked for it", onIos, async ({ page, request, saveScreen }) => {
    await consentAndSignIn(page, request, single, "sms");
    const tenants = new TenantDialogView(page);
    await waitOnAppTimer(page, () => tenants.dialog.isVisible());
    // Counted over the whole dialog, so any further button, such as a cancel, would fail here.
    await expect(tenants.dialog.getByRole("button")).toHaveCount(1);
    await saveScreen("tenant-dialog-single");

    await tenants.tenant("远航物流集团").click();
    await new HomeTabsView(page).expectShown();
  });

  for (const way of ["password", "sms"] as const) {
    test(
      `a user without tenants (${way}) goes from the login page to the home page with no tenant dialog`,
      onIos,
      async ({ page, request, screens }) => {
        await signedInWithoutTenant(page, request, way);
        // The recorded screen states are searched as well as the end result, so a tenant dialog
        // that came up and went away again is still found.
        const shown = await screens.states();
        expect(shown.filter((state) => state.text.includes("请选择租户"))).toEqual([]);
      },
    );
  }

  test(
    "a wrong password shows the platform's message and keeps the login page",
    onIos,
    async ({ page, request }) => {
      // The account exists and just the password differs, so the refusal comes from the password
      // check.
      await consentAndSignIn(page, request, demo, "password", "Wrong@2026");
      await expect(page.getByText("账号或密码错误")).toBeVisible();
      await new LoginView(page).expectShown();
      await expect(new HomeTabsView(page).tablist).toBeHidden();
    },
  );

  test(
    "a restart with the stored session goes straight to the home page",
    onIos,
    async ({ page, request, screens }) => {
      await signedInWithoutTenant(page, request);

      // A reload keeps the browser's storage, and with it the session that this start has to find.
      await page.reload();
      const home = new HomeTabsView(page);
      await home.expectShown();
      await expect(new UpdatePromptView(page).dialog).toBeVisible();
      const shown = await screens.states();
      expect(shown.filter((state) => state.text.includes("记住密码"))).toEqual([]);
    },
  );
});

test.describe("approval polling and the network", () => {
  test(
    "the background stops the polling; coming back fetches at once and ticks again",
    onIos,
    async ({ page, signedIn, sim }) => {
      // The page's clock runs as usual until the background; from then on it moves only when told.
      await installClock(page);
      // Attached ahead of the sign-in, so the first polling request is counted as started and as
      // done.
      const sent = pollingRequestsOf(page);
      await signedIn(soloUser);
      // Shows that polling runs at all; otherwise the silence checked later would prove nothing.
      await expect.poll(() => pollingRequests(sim)).toBeGreaterThan(0);

      // Ahead of the page's time, which runs on while this is sent (on a loaded machine, for
      // longer than a tenth of a second); a tick due before then is sent and counted below.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await setPageVisibility(page, "hidden");
      // A request already on its way when the page hid may still land; nothing after it may.
      await pageSettled(page);
      // Both counts below are taken with no request open, so a late answer cannot be mistaken for
      // a new tick.
      await expect.poll(() => sent.open()).toBe(0);
      const whenHidden = await pollingRequests(sim);
      const sentWhenHidden = sent.started();
      // Moves the clock by 7000 ms, enough for two ticks at 3000 ms if the timer were still
      // running.
      await page.clock.runFor(2 * POLLING_INTERVAL_MS + 1000);
      await pageSettled(page);
      // The page's count also catches a request that was started but had not reached the simulator
      // yet.
      expect(sent.started()).toBe(sentWhenHidden);
      expect(await pollingRequests(sim)).toBe(whenHidden);

      await setPageVisibility(page, "visible");
      // The clock stands still, so no tick can come: this is the fetch on return.
      await expect.poll(() => pollingRequests(sim)).toBe(whenHidden + 1);
      // One interval brings one tick. If 2 requests were logged when hidden, the return makes 3
      // and this step 4.
      await page.clock.runFor(POLLING_INTERVAL_MS);
      await expect.poll(() => pollingRequests(sim)).toBe(whenHidden + 2);
    },
  );

  test(
    "losing and regaining the network with a stored session signs in and checks the version again",
    onIos,
    async ({ page, signedIn, context }) => {
      const signedInLines: string[] = [];
      // Listens from before the first sign-in; the count taken afterwards then separates that
      // sign-in's lines from the one the reconnect must add.
      page.on("console", (message) => {
        if (message.text() === "登录成功") signedInLines.push(message.text());
      });
      await signedIn(soloUser);
      const prompt = new UpdatePromptView(page);
      const before = signedInLines.length;

      // The wait is set up before the network goes, since a message logged earlier than the wait
      // would be missed.
      const offlineSeen = page.waitForEvent("console", (message) => message.text().includes("无网"));
      await context.setOffline(true);
      // Going online again before the app has noticed the loss could leave it with no change to
      // react to.
      await offlineSeen;
      await context.setOffline(false);

      await expect.poll(() => signedInLines.length).toBe(before + 1);
      await expect(prompt.dialog).toBeVisible({ timeout: 3000 });
      // The stored session has to be enough: the user is not sent back to the login page.
      await expect(new LoginView(page).loginButton).toBeHidden();
    },
  );
});
