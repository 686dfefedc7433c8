import { defineConfig } from "@playwright/test";
import { defaultWorkers } from "./e2e/support/e2eWorkers";
import { findChromium } from "./scripts/findChromium.mjs";

const executablePath = findChromium();
if (executablePath === undefined) {
  throw new Error(
    "The end-to-end tests drive the system's Chromium and found none: install it " +
      "(sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium executable.",
  );
}

// This machine's network is closed: without these Chromium keeps dialling out and waits on it.
const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const iPhoneSafari =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.5 Mobile/15E148 Safari/604.1";
const androidChrome =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/126.0.0.0 Mobile Safari/537.36";

export default defineConfig({
  testDir: "e2e",
  // Only the browser tests: the harness's own unit tests beside them run under Vitest.
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  // Each worker has a simulator of its own (e2e/support/test.ts), so every test may run beside any other.
  workers: defaultWorkers,
  fullyParallel: true,
  globalSetup: "./e2e/support/globalSetup.ts",
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: "list",
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    launchOptions: { executablePath, args: chromiumArgs },
    colorScheme: "light",
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    // A missing element fails the step within the expect timeout instead of the whole test's.
    actionTimeout: 10_000,
    // The app's service worker would answer the page's requests from its cache, out of the tests'
    // routes, and its precaching would compete with the test's own requests: only the specs about
    // it let it in (installable.e2e.ts).
    serviceWorkers: "block",
    screenshot: "only-on-failure",
    trace: "off",
    video: "off",
  },
  projects: [
    // A test tagged with one profile's name runs on that profile only (see e2e/README.md).
    {
      name: "ios",
      grepInvert: /@android\b/,
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: iPhoneSafari,
      },
    },
    {
      name: "android",
      grepInvert: /@ios\b/,
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        userAgent: androidChrome,
      },
    },
  ],
});
