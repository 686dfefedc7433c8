// Prints the network waterfall of one start of the client built by startup.bench.mjs
// (dist/bench-startup/app), first and warm, with the main thread's long tasks: every request with
// the time it left, its reply's end and what started it, in the system's Chromium with the CPU
// slowed 4× as the benchmark does. For finding what stands between the HTML and a screen.
//
//   node bench/startup/waterfall.mjs [first|warm]
//
// BENCH_PORT as for the benchmark; ROUNDS starts (2); BUILD=1 builds the client first; PROFILE=1
// adds the functions that ran longest in each 50 ms; TRACE=1 adds the main thread's time until the
// screen by kind of work (compiling, running, style, layout, …); the page's performance marks are
// printed too.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium, withSimulator } from "../support/chromiumPhone.mjs";
import { mainThreadTimes, startMainThreadTrace } from "./mainThreadTrace.mjs";
import { buildStartupApp, phone, signInOnce } from "./startupClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? "18095");
const which = process.argv[2] ?? "warm";

const clientDir = process.env.BUILD
  ? await buildStartupApp(root, port)
  : join(root, "dist/bench-startup/app");
const browser = await launchChromium();
try {
  await withSimulator(root, port, clientDir, async (origin) => {
    const context = await browser.newContext(phone);
    if (which === "warm") await signInOnce(context, origin);
    for (let round = 0; round < Number(process.env.ROUNDS ?? "2"); round++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await cdp.send("Network.enable");
      const requests = new Map();
      let t0;
      cdp.on("Network.requestWillBeSent", (e) => {
        t0 ??= e.timestamp;
        const init = e.initiator;
        const by =
          init.type === "script"
            ? (init.stack?.callFrames?.[0]?.url ?? init.stack?.parent?.callFrames?.[0]?.url ?? "script")
            : init.type === "parser"
              ? "parser"
              : init.type;
        requests.set(e.requestId, {
          url: e.request.url.replace(origin, ""),
          start: e.timestamp,
          by: String(by).replace(origin, ""),
        });
      });
      cdp.on("Network.loadingFinished", (e) => {
        const r = requests.get(e.requestId);
        if (r) r.end = e.timestamp;
      });
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.__longTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
        }).observe({ type: "longtask", buffered: true });
        const check = () => {
          if (window.__badgeAt !== undefined) return;
          const tabs = document.querySelectorAll('[role="tab"]');
          const consent = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
            d.textContent.includes("隐私协议"),
          );
          if (consent || (tabs.length === 4 && /\d/.test(tabs[1].textContent))) {
            window.__badgeAt = performance.now();
            console.debug("waterfall: screen there");
          }
        };
        new MutationObserver(check).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      if (process.env.PROFILE) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
        await cdp.send("Profiler.start");
      }
      const stopTrace = process.env.TRACE ? await startMainThreadTrace(cdp) : null;
      // Told by a console line: polling the page would compile Playwright's page script on the main
      // thread in the middle of the start.
      const there = page.waitForEvent("console", {
        predicate: (m) => m.text() === "waterfall: screen there",
        timeout: 60_000,
      });
      await page.goto(origin, { waitUntil: "commit" });
      await there;
      const traceEvents = await stopTrace?.();
      await page.waitForTimeout(300);
      const { badgeAt, longTasks, nav, marks } = await page.evaluate(() => ({
        marks: performance.getEntriesByType("mark").map((m) => `${m.name}@${Math.round(m.startTime)}`),
        badgeAt: window.__badgeAt,
        longTasks: window.__longTasks,
        nav: performance.getEntriesByType("navigation")[0].toJSON(),
      }));
      // performance.now() counts from the navigation's start, about the HTML request's departure.
      const htmlStart = [...requests.values()].find((r) => r.url === "/")?.start ?? t0;
      console.log(
        `\n${which} start ${round}: screen at ${Math.round(badgeAt)} ms; HTML response end ${Math.round(nav.responseEnd)}, DOMContentLoaded ${Math.round(nav.domContentLoadedEventEnd)}`,
      );
      if (marks.length > 0) console.log(`marks: ${marks.join(", ")}`);
      console.log(`long tasks: ${longTasks.map(([s, d]) => `${s}+${d}`).join(", ")}`);
      if (traceEvents !== undefined) {
        const times = mainThreadTimes(traceEvents, badgeAt).slice(0, 15);
        console.log(
          `main thread until the screen, ms: ${times.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(", ")}`,
        );
      }
      for (const r of [...requests.values()].sort((a, b) => a.start - b.start)) {
        const ms = (t) => (t === undefined ? "  —" : String(Math.round((t - htmlStart) * 1000)).padStart(5));
        console.log(`${ms(r.start)} ${ms(r.end)}  ${r.url.slice(0, 60).padEnd(60)} ${r.by.slice(0, 50)}`);
      }
      if (process.env.PROFILE) printProfile((await cdp.send("Profiler.stop")).profile, htmlStart);
      await page.close();
    }
  });
} finally {
  await browser.close();
}

// The functions that ran longest by themselves, per 50 ms of the start, with their script.
function printProfile(profile, htmlStart) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  let t = profile.startTime;
  const buckets = new Map();
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const node = nodes.get(id);
    const frame = node.callFrame;
    if (frame.functionName === "(idle)" || frame.functionName === "(program)") return;
    const ms = t / 1000 - htmlStart * 1000;
    const bucket = Math.floor(ms / 50) * 50;
    const key = `${frame.functionName || "(anon)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
    const map = buckets.get(bucket) ?? new Map();
    map.set(key, (map.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    buckets.set(bucket, map);
  });
  for (const [bucket, map] of [...buckets].sort((a, b) => a[0] - b[0])) {
    const total = [...map.values()].reduce((a, b) => a + b, 0);
    const top = [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`);
    console.log(`${String(bucket).padStart(5)} busy ${total.toFixed(0).padStart(3)}: ${top.join(" | ")}`);
  }
}
