import { expect, type Page } from "@playwright/test";

const installed = new WeakSet<Page>();

/**
 * Puts the page's clock under the test's control, once per page: time still flows as usual, but
 * `waitOnAppTimer` can then jump over an app timer instead of waiting it out. Install it before
 * the app loads, so that every one of its timers is on that clock.
 *
 * Not for tests that follow links inside a web view: the web host hooks each new document of its
 * frame from a timer, which the page's clock holds back until the document's scripts have run.
 */
export async function installClock(page: Page): Promise<void> {
  if (installed.has(page)) return;
  installed.add(page);
  await page.clock.install();
}

/**
 * Waits until `done` says so, for a screen that an app timer brings on or takes away. With the
 * page's clock installed it moves the clock on `stepMs` at a time, since the timer may not have
 * started yet when the wait begins; without it, it waits for the timer in real time.
 */
export async function waitOnAppTimer(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 500 } = {},
): Promise<void> {
  const clocked = installed.has(page);
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        if (clocked) await page.clock.fastForward(stepMs);
        return done();
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}
