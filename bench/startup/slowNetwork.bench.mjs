// The client's first start over a slow mobile network: Chromium's Slow 3G preset with the CPU slowed
// four times, on an Android-sized screen. When the start screen (the logo in the page itself) is
// painted, against the HTML's arrival and against a bare page of HTML alone served the same way;
// and whether the script and style of the start come compressed.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import { buildE2eClient, e2eClientDir } from "../../e2e/support/buildE2eClient.mjs";
import { androidPhone, launchChromium, withSimulator } from "../support/chromiumPhone.mjs";
import { formatTable, percentile, ratio } from "../support/figures.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? "18095");
const runs = Number(process.env.BENCH_RUNS ?? "5");
const CPU_SLOWDOWN = 4;
// Chromium's Slow 3G: 400 ms round trips, which it applies to each request as a whole (not to each
// packet) and so lengthens five times, and 400 kbit/s each way. One request is one round trip here.
const ROUND_TRIP_MS = 400 * 5;
const slow3g = {
  offline: false,
  latency: ROUND_TRIP_MS,
  downloadThroughput: (500 * 1000 * 0.8) / 8,
  uploadThroughput: (500 * 1000 * 0.8) / 8,
};
// Files this small are sent as they are: a compressed copy saves less than its header costs.
const COMPRESSIBLE_BYTES = 1024;

/**
 * Installed before any page script: notes when the page's start screen leaves the document (the
 * app has drawn its own screen) and the first frame painted after the consent card is there.
 */
function noteScreens() {
  const notes = { startScreenGoneAt: null, consentCardAt: null };
  window.__screens = notes;
  let startScreenSeen = false;
  const check = () => {
    const startScreen = document.querySelector(".start-screen") !== null;
    startScreenSeen ||= startScreen;
    if (startScreenSeen && !startScreen && notes.startScreenGoneAt === null)
      notes.startScreenGoneAt = performance.now();
    const card = [...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
      dialog.textContent.includes("隐私协议"),
    );
    if (notes.consentCardAt !== null || !card) return;
    notes.consentCardAt = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (notes.consentCardAt = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/** One first start of `origin` over Slow 3G, until `ready` holds in the page. */
async function start(browser, origin, ready) {
  const context = await browser.newContext(androidPhone);
  const page = await context.newPage();
  await page.addInitScript(noteScreens);
  const codings = new Map();
  page.on("response", (response) =>
    codings.set(new URL(response.url()).pathname, response.headers()["content-encoding"] ?? "none"),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slow3g);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(origin, { waitUntil: "commit", timeout: 120_000 });
  await page.waitForFunction(ready, null, { timeout: 120_000, polling: 100 });
  const timings = await page.evaluate(() => ({
    htmlEnd: performance.getEntriesByType("navigation")[0].responseEnd,
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    ...window.__screens,
    assets: performance
      .getEntriesByType("resource")
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        wire: entry.transferSize,
        decoded: entry.decodedBodySize,
        end: entry.responseEnd,
      })),
  }));
  await context.close();
  return {
    ...timings,
    assets: timings.assets.map((asset) => ({ ...asset, coding: codings.get(asset.path) })),
  };
}

const consentCardPainted = () =>
  typeof window.__screens?.consentCardAt === "number" && window.__screens.consentCardAt > 0;
const pageLoaded = () => document.readyState === "complete";

/** The median of the values that are numbers; NaN when none is. */
const median = (values) =>
  percentile(
    values.filter((value) => !Number.isNaN(value)),
    0.5,
  );

if ((await buildE2eClient(root, port)) !== 0) throw new Error("The client did not build.");
const appDir = join(root, e2eClientDir(port));
const bareDir = join(root, "bench/startup/bare/html");
const browser = await launchChromium();
try {
  const app = [];
  const bare = [];
  await withSimulator(root, port, appDir, (appOrigin) =>
    withSimulator(root, port + 2, bareDir, async (bareOrigin) => {
      for (let run = 0; run < runs; run++) {
        app.push(await start(browser, appOrigin, consentCardPainted));
        bare.push(await start(browser, bareOrigin, pageLoaded));
      }
    }),
  );

  // The first paint counts as the start screen's only when the app had not yet replaced it.
  const startScreenPaint = (run) =>
    run.firstPaint < (run.startScreenGoneAt ?? Infinity) ? run.firstPaint : Number.NaN;
  const appPaint = median(app.map(startScreenPaint));
  const barePaint = median(bare.map((run) => run.firstPaint));
  const afterHtml = median(app.map((run) => startScreenPaint(run) - run.htmlEnd));
  const bareAfterHtml = median(bare.map((run) => run.firstPaint - run.htmlEnd));
  const startScreenFirst = app.filter((run) => !Number.isNaN(startScreenPaint(run))).length;
  // The app must not draw before its style sheets are there, or it shows unstyled for a moment.
  const drawnUnstyled = app.filter((run) =>
    run.assets.some((asset) => asset.path.endsWith(".css") && asset.end > run.startScreenGoneAt),
  ).length;

  // What the last start fetched before its consent card was painted.
  const last = app[app.length - 1];
  const assets = last.assets.filter((asset) => asset.end <= last.consentCardAt);
  const sum = (pick) => assets.reduce((total, asset) => total + pick(asset), 0);
  const wire = sum((asset) => asset.wire);
  const decoded = sum((asset) => asset.decoded);
  const gzipped = sum((asset) => gzipSync(readFileSync(join(appDir, asset.path))).length);
  const uncompressed = assets.filter(
    (asset) => asset.coding === "none" && asset.decoded >= COMPRESSIBLE_BYTES,
  );
  const kB = (bytes) => (bytes / 1000).toFixed(1);

  console.log(
    `Chromium, Slow 3G (${ROUND_TRIP_MS} ms a request, ${(slow3g.downloadThroughput * 8) / 1000} kbit/s each way), ` +
      `${androidPhone.viewport.width} × ${androidPhone.viewport.height}, CPU slowed ${CPU_SLOWDOWN}×, first starts, medians of ${runs}.`,
  );
  console.log(
    formatTable(
      ["", "app", "bare HTML", "ratio", "goal"],
      [
        [
          `start screen painted after the HTML's arrival (ms)`,
          afterHtml,
          bareAfterHtml,
          `${(afterHtml / ROUND_TRIP_MS).toFixed(2)} round trips`,
          "≤ 1 round trip",
        ],
        [
          `  after navigation (ms; ${startScreenFirst} of ${runs} starts painted it first)`,
          appPaint,
          barePaint,
          ratio(appPaint, barePaint),
          "",
        ],
        ["  starts where the app drew before its style had arrived", drawnUnstyled, "", "", "0"],
        [
          "JS + CSS before the consent card, on the wire / decoded (kB)",
          `${kB(wire)} / ${kB(decoded)}`,
          `gzip ${kB(gzipped)}`,
          `${(wire / decoded).toFixed(2)}×`,
          "compressed",
        ],
        [
          `  files of ${COMPRESSIBLE_BYTES} bytes or more sent uncompressed`,
          uncompressed.length,
          "",
          "",
          "0",
        ],
        ["consent card painted (ms)", median(app.map((run) => run.consentCardAt)), "", "", ""],
      ],
    ),
  );
  const list = assets.map(
    (asset) => `${asset.path.replace("/assets/", "")} ${asset.coding} ${kB(asset.wire)} kB`,
  );
  console.log(`Fetched before the consent card: ${list.join(", ")}`);
  if (uncompressed.length > 0) {
    console.log(`Sent uncompressed: ${uncompressed.map((asset) => asset.path).join(", ")}`);
  }
} finally {
  await browser.close();
}
