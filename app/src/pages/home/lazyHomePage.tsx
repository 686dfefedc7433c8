import { lazyView } from "../../router/lazyView";
import { StartScreen } from "./StartScreen";

/**
 * The home page, fetched when it is first shown; the start screen stays until it is there. A
 * start that will show it has its code preloaded by index.html, so that wait is short.
 */
export const HomePage = lazyView(async () => (await import("./HomePage")).HomePage, <StartScreen />);
