// The client's start in the system's Chromium on a phone-sized screen with the CPU slowed four
// times, against bare React pages built with Vite and served by the simulator the same way:
// the script and style loaded before the consent card, the time to that card on a first start,
// and the time to the home page's tabs with the to-do badge on a start with a stored session.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { launchChromium, withSimulator } from "../support/chromiumPhone.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";
import { buildBare, buildStartupApp, phone, signInOnce, storeBareToken } from "./startupClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? "18095");
// The bare pages are served by simulators of their own on the next pair of ports (a simulator
// takes two: the client's and the platform's).
const runs = Number(process.env.BENCH_RUNS ?? "9");
const CPU_SLOWDOWN = 4;
// The console line the page writes once its screen is painted.
const PAINTED = "bench: screen painted";

/**
 * Installed before any page script: notes the first frame painted after the screen `screen`
 * ("consentCard", "tabsWithBadge", "replyShown" or "pendingShown") is there. The tests live in here because the
 * client's page allows no evaluated code.
 */
function notePaint({ screen, PAINTED }) {
  const tests = {
    consentCard: () =>
      [...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
        dialog.textContent.includes("隐私协议"),
      ),
    tabsWithBadge: () => {
      const tabs = document.querySelectorAll('[role="tab"]');
      return tabs.length === 4 && /\d/.test(tabs[1].textContent);
    },
    replyShown: () => document.getElementById("reply") !== null,
    pendingShown: () => document.getElementById("pending") !== null,
  };
  const check = () => {
    if (window.__paintedAt !== undefined || !tests[screen]()) return;
    window.__paintedAt = null;
    // The frame that shows the change is painted after this animation frame's callbacks.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__paintedAt = performance.now();
        console.debug(PAINTED);
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/** One start of `url` in `context`: the time to the painted screen, and the JS and CSS fetched before it. */
async function start(context, url, screen) {
  const page = await context.newPage();
  await page.addInitScript(notePaint, { screen, PAINTED });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // Told by a console line rather than by polling the page: polling would compile Playwright's
  // page script on the page's main thread in the middle of the start it measures.
  const painted = page.waitForEvent("console", { predicate: (m) => m.text() === PAINTED, timeout: 60_000 });
  await page.goto(url, { waitUntil: "commit" });
  await painted;
  const result = await page.evaluate(() => ({
    paintedAt: window.__paintedAt,
    badgeRequestAt: performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/main/bench/pendingApprovalCount"))?.startTime,
    assets: performance
      .getEntriesByType("resource")
      .filter(
        (entry) =>
          entry.responseEnd <= window.__paintedAt && /\.(js|css)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: Math.round(entry.startTime) })),
  }));
  await page.close();
  return result;
}

const gzipSizes = new Map();
function gzipSize(dir, path) {
  const key = `${dir}${path}`;
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(readFileSync(join(dir, path))).length);
  return gzipSizes.get(key);
}

const summarise = (starts, dir) => ({
  ms: percentile(
    starts.map((s) => s.paintedAt),
    0.5,
  ),
  kB: percentile(
    starts.map((s) => s.assets.reduce((sum, a) => sum + gzipSize(dir, a.path), 0) / 1000),
    0.5,
  ),
  badgeRequestAt: percentile(
    starts.map((s) => s.badgeRequestAt ?? Number.NaN),
    0.5,
  ),
  assets: starts[starts.length - 1].assets,
});

const appDir = await buildStartupApp(root, port);
const bareConsentDir = await buildBare(root, "consent");
const bareReplyDir = await buildBare(root, "reply");
const barePendingDir = await buildBare(root, "pendingCount");
const browser = await launchChromium();
try {
  const first = { app: [], bare: [] };
  const warm = { app: [], bare: [], pending: [] };
  await withSimulator(root, port, appDir, async (appOrigin) => {
    await withSimulator(root, port + 2, bareConsentDir, async (bareOrigin) => {
      for (let run = 0; run < runs; run++) {
        for (const [list, origin] of [
          [first.app, appOrigin],
          [first.bare, bareOrigin],
        ]) {
          const context = await browser.newContext(phone);
          list.push(await start(context, origin, "consentCard"));
          await context.close();
        }
      }
    });
    const signedIn = await browser.newContext(phone);
    await signInOnce(signedIn, appOrigin);
    await withSimulator(root, port + 2, bareReplyDir, async (bareOrigin) => {
      await withSimulator(root, port + 4, barePendingDir, async (pendingOrigin, pendingPlatform) => {
        const bareContext = await browser.newContext(phone);
        const pendingContext = await browser.newContext(phone);
        await storeBareToken(pendingContext, pendingOrigin, pendingPlatform);
        for (let run = 0; run < runs; run++) {
          warm.app.push(await start(signedIn, appOrigin, "tabsWithBadge"));
          warm.pending.push(await start(pendingContext, pendingOrigin, "pendingShown"));
          warm.bare.push(await start(bareContext, bareOrigin, "replyShown"));
        }
        await bareContext.close();
        await pendingContext.close();
      });
    });
    await signedIn.close();
  });

  const appFirst = summarise(first.app, appDir);
  const bareFirst = summarise(first.bare, bareConsentDir);
  const appWarm = summarise(warm.app, appDir);
  const bareWarm = summarise(warm.bare, bareReplyDir);
  const pendingWarm = summarise(warm.pending, barePendingDir);
  console.log(
    `Chromium, ${phone.viewport.width} × ${phone.viewport.height}, CPU slowed ${CPU_SLOWDOWN}×, medians of ${runs}.`,
  );
  console.log(
    formatTable(
      ["", "app", "bare React", "ratio", "goal"],
      [
        [
          "JS + CSS before the consent card (kB gzip)",
          appFirst.kB,
          bareFirst.kB,
          ratio(appFirst.kB, bareFirst.kB, 2),
          "≤ 1.3×",
        ],
        [
          "first start → consent card painted (ms)",
          appFirst.ms,
          bareFirst.ms,
          ratio(appFirst.ms, bareFirst.ms, 2),
          "≤ 1.15×",
        ],
        [
          "warm start → tabs and to-do badge painted (ms)",
          appWarm.ms,
          pendingWarm.ms,
          ratio(appWarm.ms, pendingWarm.ms, 2),
          "≤ 1.2×",
        ],
        [
          "  against the page that fetches one reply",
          appWarm.ms,
          bareWarm.ms,
          ratio(appWarm.ms, bareWarm.ms, 2),
          "—",
        ],
        [
          "warm start: JS + CSS before the badge (kB gzip)",
          appWarm.kB,
          pendingWarm.kB,
          ratio(appWarm.kB, pendingWarm.kB, 2),
          "—",
        ],
      ],
    ),
  );
  const list = (assets) =>
    assets.map((a) => `${a.path.replace("/assets/", "")} at ${a.startTime} ms`).join(", ");
  console.log(`First start, fetched before the card: ${list(appFirst.assets)}`);
  console.log(
    `Warm start: the badge's request leaves at ${Math.round(appWarm.badgeRequestAt)} ms (the bare page's count: ${Math.round(pendingWarm.badgeRequestAt)} ms).`,
  );
  console.log(`Warm start, fetched before the badge: ${list(appWarm.assets)}`);
} finally {
  await browser.close();
}
