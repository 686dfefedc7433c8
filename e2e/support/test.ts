import { test as base, expect } from "@playwright/test";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { ConsentView } from "./ConsentView";
import { ExitedView } from "./ExitedView";
import { HomeView } from "./HomeView";
import { ScreenRecorder } from "./ScreenRecorder";
import { SessionBox } from "./SessionBox";
import { Simulator } from "./Simulator";
import { stillScreenshot } from "./stillScreenshot";

interface Fixtures {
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
}

/**
 * The end-to-end `test`: Playwright's own, whose `page` lives in a fresh browser context (fresh
 * storage) per test, plus a simulator reset before every test and the app's views.
 *
 * Playwright names a fixture's callback `use`; it is `provide` here so that the React hooks lint
 * rule does not take it for React's `use`.
 */
export const test = base.extend<Fixtures>({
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
