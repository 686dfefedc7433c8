import { lazyView } from "../../router/lazyView";
import { StartScreen } from "./StartScreen";

/**
 * The home page, fetched when it is first shown, together with its first tab; the start screen
 * stays until both are there. A start that will show it has their code preloaded by index.html,
 * and the consent gate waits for `HomePage.load()` before it shows the page, so a start with a
 * stored session goes from the start screen to the whole page in one step.
 */
export const HomePage = lazyView(
  async () => {
    const [{ HomePage: Page }, { loadFirstTab }] = await Promise.all([
      import("./HomePage"),
      import("./homeTabs"),
    ]);
    await loadFirstTab();
    return Page;
  },
  <StartScreen />,
);
