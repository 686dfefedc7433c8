// The contacts tab with a small and a large directory, in the system's Chromium against the
// simulator: time from the directory reply to the first view, the longest task meanwhile, the
// work of each search keystroke, and the rows in the page. The large directory's figures are
// printed as ratios to the small one's, measured in the same run.
import { chromium } from "@playwright/test";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildE2eClient, e2eClientDir } from "../../e2e/support/buildE2eClient.mjs";
import { findChromium } from "../../scripts/findChromium.mjs";
import { startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";
import { percentile, ratio, formatTable } from "../support/figures.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? "18095");
const origin = `http://localhost:${port}`;
const baselineSize = 120;
const largeSize = Number(process.env.BENCH_DIRECTORY_SIZE ?? "100000");
const demo = { account: "demo@huiqitai.example", password: "Demo@2026" };
// Typed one key at a time; both are names of the signed-in user, who is in every directory.
const typedNames = ["张晓明", "zhangxiaoming"];
const SEARCH_PAUSE_MS = 300;
const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Installed before the app starts: records long tasks, the start and end of every search-pause
 * timer callback, and when rows of the contacts list change.
 */
function instrumentPage(searchPauseMs) {
  const bench = { longTasks: [], searches: [], rowChanges: [], firstRows: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  const setTimeoutOf = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay !== searchPauseMs || typeof handler !== "function")
      return setTimeoutOf(handler, delay, ...rest);
    return setTimeoutOf(
      (...args) => {
        // The page searches inside this callback and draws the results in a task of its own
        // right after it; a message posted at the end is handled once that task is done.
        const start = performance.now();
        try {
          handler(...args);
        } finally {
          const searched = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => bench.searches.push({ start, searched, end: performance.now() });
          channel.port2.postMessage(null);
        }
      },
      delay,
      ...rest,
    );
  };
  new MutationObserver((records) => {
    const now = performance.now();
    const inList = records.some((record) => {
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      return element?.closest('section[aria-label="通讯录"] [role="list"]') != null;
    });
    if (!inList) return;
    bench.rowChanges.push(now);
    if (bench.firstRows === null) bench.firstRows = now;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function signInAndOpenContacts(page) {
  await page.goto(origin);
  await page
    .getByRole("dialog", { name: "隐私协议" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
  await page.getByRole("textbox", { name: "账号", exact: true }).fill(demo.account);
  await page.getByLabel("密码", { exact: true }).fill(demo.password);
  await page.getByRole("checkbox", { name: /^我已经阅读并且同意/ }).click();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  const tenants = page.getByRole("dialog", { name: "请选择租户" });
  await tenants.getByRole("button", { name: "云启科技有限公司", exact: true }).click({ timeout: 20_000 });
  const prompt = page.getByRole("dialog", { name: "版本更新提示" });
  await prompt.getByRole("button", { name: "取消", exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole("tablist")
    .getByRole("tab", { name: /^通讯录/ })
    .click();
  await page.locator('section[aria-label="通讯录"] [role="listitem"]').first().waitFor({ timeout: 120_000 });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The work of each keystroke's search: the search itself (the pause timer's callback), and the
 * search with the drawing of its results (to the end of the render that follows, or to the
 * list's last change if that comes later).
 */
async function typeAndMeasure(page, search, text) {
  const searchTimes = [];
  const durations = [];
  for (const key of text) {
    const before = await page.evaluate(() => window.__bench.searches.length);
    await search.pressSequentially(key);
    await page.waitForFunction((count) => window.__bench.searches.length > count, before);
    // Let the render that follows the search land.
    await pause(400);
    const measured = await page.evaluate(() => {
      const { searches, rowChanges } = window.__bench;
      const { start, searched, end } = searches[searches.length - 1];
      const changes = rowChanges.filter((time) => time >= start && time < start + 1000);
      return { search: searched - start, withRender: Math.max(end, ...changes) - start };
    });
    searchTimes.push(measured.search);
    durations.push(measured.withRender);
  }
  return { searchTimes, durations };
}

async function measure(browser, size) {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  await page.addInitScript(instrumentPage, SEARCH_PAUSE_MS);
  await signInAndOpenContacts(page);
  // Let the first view settle and the pinyin index build; the pinyin search shows it is ready.
  const search = page.locator('section[aria-label="通讯录"]').getByRole("searchbox");
  await search.fill("zxm");
  await page
    .locator('section[aria-label="通讯录"] [role="listitem"]')
    .filter({ hasText: "张晓明" })
    .first()
    .waitFor({ timeout: 60_000 });
  await search.fill("");
  await pause(600);

  const firstView = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/contacts/department/children"));
    const { firstRows, longTasks } = window.__bench;
    const afterReply = longTasks.filter((task) => task.start + task.duration >= reply.responseEnd);
    return {
      longTasks: afterReply.map(
        (task) => `${Math.round(task.duration)} ms at ${Math.round(task.start - reply.responseEnd)} ms`,
      ),
      replyBytes: reply.encodedBodySize,
      replyToFirstView: firstRows - reply.responseEnd,
      longestTaskAfterReply: Math.max(0, ...afterReply.map((task) => task.duration)),
    };
  });
  const rows = page.locator('section[aria-label="通讯录"] [role="listitem"]');
  const rowsAtTop = await rows.count();
  const people = Number((await rows.first().getAttribute("aria-setsize")) ?? "0");

  const searches = [];
  const keystrokes = [];
  const perKey = [];
  for (const name of typedNames) {
    await search.fill("");
    await pause(600);
    const { searchTimes, durations } = await typeAndMeasure(page, search, name);
    searches.push(...searchTimes);
    keystrokes.push(...durations);
    const times = (list) => list.map((ms) => ms.toFixed(1)).join(" ");
    perKey.push(`${name}: search ${times(searchTimes)}, with drawing ${times(durations)}`);
  }
  // A long list: everyone whose name has a "z" in its pinyin, scrolled halfway down.
  await search.fill("z");
  await pause(800);
  await page.evaluate(() => {
    const list = document.querySelector('section[aria-label="通讯录"] [role="list"]')?.parentElement;
    if (list) list.scrollTop = list.scrollHeight / 2;
  });
  await pause(400);
  const rowsInResults = await rows.count();
  const resultCount = Number((await rows.first().getAttribute("aria-setsize")) ?? "0");
  await page.close();
  return {
    size,
    ...firstView,
    rowsAtTop,
    firstViewRecords: people,
    rowsInResults,
    resultCount,
    searchMedian: percentile(searches, 0.5),
    searchWorst: Math.max(...searches),
    keystrokeMedian: percentile(keystrokes, 0.5),
    keystrokeWorst: Math.max(...keystrokes),
    perKey,
  };
}

async function withSimulator(size, run) {
  const simulator = startSimulator(
    root,
    {
      ...process.env,
      PORT: String(port),
      SIM_DB: ":memory:",
      SIM_TEST_CONTROLS: "1",
      SIM_CLIENT_DIR: join(root, e2eClientDir(port)),
      SIM_DIRECTORY_SIZE: String(size),
    },
    { quiet: true },
  );
  try {
    if (!(await waitForServer(`${origin}/__sim/health`, simulator, 120_000))) {
      throw new Error(`The simulator did not start on port ${port}.`);
    }
    return await run();
  } finally {
    simulator.kill("SIGTERM");
    await new Promise((resolve) =>
      simulator.exitCode !== null ? resolve() : simulator.once("exit", resolve),
    );
  }
}

const executablePath = findChromium();
if (executablePath === undefined) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
if ((await buildE2eClient(root, port)) !== 0) throw new Error("The client build failed.");
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const baseline = await withSimulator(baselineSize, () => measure(browser, baselineSize));
  const large = await withSimulator(largeSize, () => measure(browser, largeSize));
  const figures = [
    ["reply to first view (ms)", "replyToFirstView"],
    ["longest task after the reply (ms)", "longestTaskAfterReply"],
    ["search alone per keystroke, median (ms)", "searchMedian"],
    ["search alone per keystroke, worst (ms)", "searchWorst"],
    ["search and drawing per keystroke, median (ms)", "keystrokeMedian"],
    ["search and drawing per keystroke, worst (ms)", "keystrokeWorst"],
    ["rows in the page, first view", "rowsAtTop"],
    ["rows in the page, long search result", "rowsInResults"],
  ];
  console.log(
    `Directory reply: ${baseline.replyBytes} bytes for ${baseline.size} people, ${large.replyBytes} for ${large.size}.`,
  );
  console.log(
    `Records listed: first view ${baseline.firstViewRecords} / ${large.firstViewRecords}, search for "z" ${baseline.resultCount} / ${large.resultCount}.`,
  );
  console.log(
    formatTable(
      ["", `${baseline.size} people`, `${large.size} people`, "ratio"],
      figures.map(([label, key]) => [label, baseline[key], large[key], ratio(large[key], baseline[key])]),
    ),
  );
  for (const { size, longTasks } of [baseline, large]) {
    console.log(
      `Long tasks after the reply at ${size} (from the reply's end): ${longTasks.join(", ") || "none"}`,
    );
  }
  for (const { size, perKey } of [baseline, large])
    console.log(`Per keystroke at ${size} (ms): ${perKey.join("; ")}`);
  console.log("A frame lasts 16.7 ms at 60 Hz; a long task is one over 50 ms.");
} finally {
  await browser.close();
}
