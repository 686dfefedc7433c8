import { test as base, expect } from "@playwright/test";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { ConsentView } from "./ConsentView";
import { workerPort } from "./e2eWorkers";
import { ExitedView } from "./ExitedView";
import type { HomeTabsView } from "./HomeTabsView";
import { HomeView } from "./HomeView";
import { ScreenRecorder } from "./ScreenRecorder";
import { SessionBox } from "./SessionBox";
import { type DemoUser, demo, startSignedIn } from "./signIn";
import { Simulator } from "./Simulator";
import { stillScreenshot } from "./stillScreenshot";
import { WorkerSimulator } from "./WorkerSimulator";

interface Fixtures {
  /** The worker simulator's platform origin (API, web applications), e.g. "http://localhost:18081". */
  platformURL: string;
  /** The simulator, already reset to its seed data when the test starts. */
  sim: Simulator;
  /** Records what the page shows from its first render on; installed before the test navigates. */
  screens: ScreenRecorder;
  consent: ConsentView;
  home: HomeView;
  exited: ExitedView;
  box: SessionBox;
  /**
   * Saves a full-page screenshot, once the screen is still, as
   * test-results/screens/<project>-<name>.png, and returns its path.
   */
  saveScreen: (name: string) => Promise<string>;
  /**
   * Starts the app signed in as `user` (the demo user in 云启科技有限公司 when left out) without the
   * login form: for tests whose subject is not signing in.
   */
  signedIn: (user?: DemoUser) => Promise<HomeTabsView>;
}

interface WorkerFixtures {
  /** This worker's own simulator, which no other worker's test touches. */
  workerSimulator: WorkerSimulator;
}

/**
 * The end-to-end `test`: Playwright's own, whose `page` lives in a fresh browser context (fresh
 * storage) per test, plus a simulator of the worker's own, reset before every test, and the app's
 * views. `baseURL` is that simulator's client origin, where the app is opened; `request` calls its
 * platform (API, web applications, test controls), on an origin of its own, and `platformURL` names it.
 *
 * Playwright names a fixture's callback `use`; it is `provide` here so that the React hooks lint
 * rule does not take it for React's `use`.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  workerSimulator: [
    // Playwright reads a fixture's dependencies from its first parameter, which this one leaves empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const simulator = await WorkerSimulator.start(workerPort(workerInfo.parallelIndex));
      try {
        await provide(simulator);
      } finally {
        await simulator.stop();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ workerSimulator }, provide) => {
    await provide(workerSimulator.origin);
  },
  platformURL: async ({ workerSimulator }, provide) => {
    await provide(workerSimulator.platformOrigin);
  },
  request: async ({ playwright, platformURL }, provide) => {
    const request = await playwright.request.newContext({ baseURL: platformURL });
    try {
      await provide(request);
    } finally {
      await request.dispose();
    }
  },
  sim: [
    async ({ request }, provide) => {
      const sim = new Simulator(request);
      await sim.reset();
      await provide(sim);
    },
    { auto: true },
  ],
  screens: async ({ page }, provide) => {
    await provide(await ScreenRecorder.install(page));
  },
  consent: async ({ page }, provide) => {
    await provide(new ConsentView(page));
  },
  home: async ({ page }, provide) => {
    await provide(new HomeView(page));
  },
  exited: async ({ page }, provide) => {
    await provide(new ExitedView(page));
  },
  box: async ({ page }, provide) => {
    await provide(new SessionBox(page));
  },
  signedIn: async ({ page, request }, provide) => {
    await provide((user = demo) => startSignedIn(page, request, user));
  },
  saveScreen: async ({ page }, provide, testInfo) => {
    const folder = join(testInfo.project.outputDir, "screens");
    await mkdir(folder, { recursive: true });
    await provide(async (name) => {
      const path = join(folder, `${testInfo.project.name}-${name}.png`);
      await stillScreenshot(page, path);
      return path;
    });
  },
});

export { expect };
