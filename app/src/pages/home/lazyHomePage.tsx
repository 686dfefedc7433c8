import { connectivity } from "@hq/toolkit";
import { localStoreOpened } from "../../utils/localStoreOpening";
import { lazyView } from "../../widgets/lazyView";
import { StartScreen } from "./StartScreen";

/**
 * The home page, fetched when it is first shown, together with its first tab; the start screen
 * stays until both are there. A start that will show it has their code preloaded by index.html,
 * and the consent gate waits for `HomePage.load()` before it shows the page, so a start with a
 * stored session goes from the start screen to the whole page in one step. The stored token and
 * the connection state are read meanwhile too, so that the page's bootstrap, which starts from
 * both, sends its first request at once; with a stored token the count of pending approvals is
 * asked for at once as well, so that the badge's reply is on its way while the page is drawn. A
 * stored session becomes the current one here, so that the page's first frame already has its tabs.
 */
export const HomePage = lazyView(
  async () => {
    const [
      { HomePage: Page },
      { loadFirstTab },
      { SharedPreferencesUtils },
      { askPendingCountEarly },
      { sessionMachine },
    ] = await Promise.all([
      import("./HomePage"),
      import("./homeTabs"),
      import("../../utils/shared_preferences_util"),
      import("./earlyPendingCount"),
      import("../../session/sessionMachine"),
      // Asked for here as well, so that the first tab's code arrives with the page's rather than
      // after the tab list that names it.
      import("../workbench/WorkbenchPage"),
    ]);
    await Promise.all([
      loadFirstTab(),
      localStoreOpened()
        .then(() => SharedPreferencesUtils.getToken())
        .then((token) => {
          if (!token || sessionMachine.signedIn) return;
          sessionMachine.tokenFound();
          askPendingCountEarly();
        }),
      // What it reads is not kept; the reading brings in the monitor's code, which is what takes time.
      connectivity()
        .current()
        .catch(() => undefined),
    ]);
    return Page;
  },
  <StartScreen />,
);
