// The client's JS heap on the home page against the bare React page that fetches the to-do count
// and shows it, in the system's Chromium on a phone-sized screen: after signing in through the
// pages, after a warm start, and over a long signed-in run in which the access token expires again
// and again. Every figure is taken after a forced collection, so what it holds is what is kept.
import { fileURLToPath } from "node:url";
import { launchChromium, withSimulator } from "../support/chromiumPhone.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";
import { waitForRole, waitForSelector } from "../support/driveWithoutPageScript.mjs";
import {
  consoleKeptValues,
  heapAfterCollection,
  heapByConstructor,
  takeHeapSnapshot,
} from "../support/heapSnapshot.mjs";
import {
  buildBare,
  buildStartupApp,
  demo,
  phone,
  signInWithoutPageScript,
  storeBareToken,
} from "../startup/startupClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? "18095");
const samples = Number(process.env.BENCH_RUNS ?? "3");
// The long run: its length, how often the token expires in it, and the time after which it should
// hold still.
const longRunMs = Number(process.env.BENCH_LONG_RUN_MS ?? "180000");
const expiryEveryMs = Number(process.env.BENCH_EXPIRY_EVERY_MS ?? "30000");
const settledAfterMs = 60_000;
// How long a page is left alone on its screen before its heap is taken: the home page's first
// polls and the banner's first turn.
const idleMs = 4_000;
const MB = 1_000_000;
const mb = (bytes) => (bytes / MB).toFixed(2);

const barePendingDir = await buildBare(root, "pendingCount");
const appDir = await buildStartupApp(root, port);

// Every page is driven and awaited without a script of the driver's in it (Playwright's locators
// would leave theirs, with its compiled code, in the heap measured), and both pages alike.
async function openBare(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin, { waitUntil: "commit" });
  await waitForSelector(cdp, "#pending");
  return { page, cdp };
}

async function openWarm(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin, { waitUntil: "commit" });
  await waitForRole(cdp, "tablist");
  return { page, cdp };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's heap with what the console keeps of the log lines written so far. */
async function appHeapWithConsole(cdp) {
  const heap = await heapAfterCollection(cdp);
  return { ...heap, console: consoleKeptValues(await takeHeapSnapshot(cdp)) };
}

const browser = await launchChromium();
try {
  await withSimulator(root, port, appDir, async (appOrigin, appPlatform) => {
    await withSimulator(root, port + 2, barePendingDir, async (bareOrigin, barePlatform) => {
      const bareContext = await browser.newContext(phone);
      await storeBareToken(bareContext, bareOrigin, barePlatform);

      const signedIn = { app: [], bare: [] };
      const warm = [];
      let retainers = [];
      for (let sample = 0; sample < samples; sample++) {
        const context = await browser.newContext(phone);
        const { page, cdp } = await signInWithoutPageScript(context, appOrigin);
        await sleep(idleMs);
        signedIn.app.push(await heapAfterCollection(cdp));
        if (sample === 0) retainers = heapByConstructor(await takeHeapSnapshot(cdp), 12);
        await page.close();
        const warmStart = await openWarm(context, appOrigin);
        await sleep(idleMs);
        warm.push(await heapAfterCollection(warmStart.cdp));
        await context.close();

        const bare = await openBare(bareContext, bareOrigin);
        await sleep(idleMs);
        signedIn.bare.push(await heapAfterCollection(bare.cdp));
        await bare.page.close();
      }

      // The long run: one signed-in home page and one bare page side by side for the same time.
      const longContext = await browser.newContext(phone);
      const app = await signInWithoutPageScript(longContext, appOrigin);
      const bare = await openBare(bareContext, bareOrigin);
      const startedAt = Date.now();
      const taken = { app: [], bare: [] };
      let expiries = 0;
      let nextExpiry = startedAt + expiryEveryMs;
      let settledTaken = false;
      while (Date.now() - startedAt < longRunMs) {
        await sleep(1_000);
        if (Date.now() >= nextExpiry) {
          await fetch(`${appPlatform}/__sim/tokens/expire`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ account: demo.account }),
          });
          expiries += 1;
          nextExpiry += expiryEveryMs;
        }
        if (!settledTaken && Date.now() - startedAt >= settledAfterMs) {
          settledTaken = true;
          taken.app.push(await appHeapWithConsole(app.cdp));
          taken.bare.push(await heapAfterCollection(bare.cdp));
        }
      }
      // A last poll after the last expiry has had its time to come and go.
      await sleep(idleMs);
      taken.app.push(await appHeapWithConsole(app.cdp));
      taken.bare.push(await heapAfterCollection(bare.cdp));
      const stillHome = await waitForRole(app.cdp, "tablist", undefined, { timeout: 0 }).then(
        () => true,
        () => false,
      );
      await longContext.close();
      await bareContext.close();

      const median = (list, of) => percentile(list.map(of), 0.5);
      const appHeap = median(signedIn.app, (h) => h.usedSize);
      const bareHeap = median(signedIn.bare, (h) => h.usedSize);
      const warmHeap = median(warm, (h) => h.usedSize);
      const growth = (list) => list[1].usedSize / list[0].usedSize;
      const minutes = (longRunMs - settledAfterMs) / 60_000;
      console.log(
        `Chromium, ${phone.viewport.width} × ${phone.viewport.height}, after a forced collection; medians of ${samples}. ` +
          `Long run: ${longRunMs / 1000} s, the token expired ${expiries} times, still on the home page: ${stillHome}.`,
      );
      console.log(
        formatTable(
          ["", "app", "bare React", "ratio", "goal"],
          [
            [
              "JS heap on the home page after signing in (MB)",
              mb(appHeap),
              mb(bareHeap),
              ratio(appHeap, bareHeap, 2),
              "≤ 2.5×",
            ],
            [
              "  DOM nodes",
              median(signedIn.app, (h) => h.nodes),
              median(signedIn.bare, (h) => h.nodes),
              "",
              "",
            ],
            [
              "  JS event listeners",
              median(signedIn.app, (h) => h.listeners),
              median(signedIn.bare, (h) => h.listeners),
              "",
              "",
            ],
            [
              "JS heap on the home page after a warm start (MB)",
              mb(warmHeap),
              mb(bareHeap),
              ratio(warmHeap, bareHeap, 2),
              "—",
            ],
            [
              `long run: heap at the end ÷ after the first minute`,
              growth(taken.app).toFixed(3),
              growth(taken.bare).toFixed(3),
              ratio(growth(taken.app), growth(taken.bare), 2),
              "≤ 1.02×",
            ],
            [
              `  heap growth over the last ${minutes} minutes (MB)`,
              mb(taken.app[1].usedSize - taken.app[0].usedSize),
              mb(taken.bare[1].usedSize - taken.bare[0].usedSize),
              "",
              "",
            ],
            [
              "  of which the console's kept log lines (MB, lines kept at the end)",
              `${mb(taken.app[1].console.bytes - taken.app[0].console.bytes)}, ${taken.app[1].console.count}`,
              "",
              "",
              "",
            ],
            [
              "  DOM nodes, JS event listeners at the end",
              `${taken.app[1].nodes}, ${taken.app[1].listeners}`,
              `${taken.bare[1].nodes}, ${taken.bare[1].listeners}`,
              "",
              "",
            ],
          ],
        ),
      );
      console.log("The app's heap after signing in, by constructor or kind (kB, objects):");
      for (const [name, bytes, count] of retainers) {
        console.log(
          `  ${(bytes / 1000).toFixed(0).padStart(6)}  ${String(count).padStart(6)}  ${name.slice(0, 80)}`,
        );
      }
    });
  });
} finally {
  await browser.close();
}
