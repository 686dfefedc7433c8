import { lazyModule } from "../utils/lazyModule";

/** The browser page's code, fetched when a page is first opened in it (or when the device is idle). */
export const loadWebView = lazyModule(() => import("./webView_util"));
