import { exitApp } from "@hq/toolkit";
import { CookieManager } from "@hq/qz_webview";
import { tearDownApp } from "./appShell";
import { SharedPreferencesUtils } from "./shared_preferences_util";

/**
 * Leaves the app in order: forget the web views' cookies, clear the session, then close. The
 * consent state stays, so someone who refused sees the consent view again next time.
 */
export async function handleAppExit(): Promise<void> {
  await CookieManager.instance.deleteAllCookies();
  await SharedPreferencesUtils.clearAll();
  if (!(await exitApp())) tearDownApp();
}
