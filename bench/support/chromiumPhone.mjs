// What the benchmarks that start pages in the system's Chromium share: the browser launched
// without its background chatter, an Android-sized screen, and a simulator serving a client folder.
import { chromium } from "@playwright/test";
import { findChromium } from "../../scripts/findChromium.mjs";
import { simulatorPlatformPort } from "../../scripts/simulatorClientSettings.mjs";
import { startSimulator, waitForServer } from "../../scripts/startSimulator.mjs";

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** A mid-range Android phone's screen, for `browser.newContext`. */
export const androidPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

export async function launchChromium() {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/**
 * Runs `run(clientOrigin, platformOrigin)` with platform-sim serving `clientDir` on `port` (and its
 * platform on the next port), on a fresh in-memory database with the test controls on, and stops it
 * afterwards.
 */
export async function withSimulator(root, port, clientDir, run) {
  const simulator = startSimulator(
    root,
    {
      ...process.env,
      PORT: String(port),
      SIM_DB: ":memory:",
      SIM_TEST_CONTROLS: "1",
      SIM_CLIENT_DIR: clientDir,
    },
    { quiet: true },
  );
  try {
    const platformOrigin = `http://localhost:${simulatorPlatformPort(port)}`;
    const started =
      (await waitForServer(`${platformOrigin}/__sim/health`, simulator, 120_000)) &&
      (await waitForServer(`http://localhost:${port}/`, simulator, 120_000));
    if (!started) throw new Error(`The simulator did not start on port ${port}.`);
    return await run(`http://localhost:${port}`, platformOrigin);
  } finally {
    simulator.kill("SIGTERM");
    await new Promise((resolve) =>
      simulator.exitCode !== null ? resolve() : simulator.once("exit", resolve),
    );
  }
}
