import { CookieManager } from "@hq/qz_webview";
import { LoginEvent, LoginEventBus } from "../event/login_event";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { sessionMachine } from "./sessionMachine";

/**
 * Ends the session on this device: the views drop what they show at once, the web views' cookies
 * and the stored session are cleared, and `LoginEvent(false)` asks the home page for a new
 * sign-in, with `message` (the platform's reason, when it ended the session) for the user.
 */
export async function endSession(message?: string): Promise<void> {
  sessionMachine.end();
  try {
    await CookieManager.instance.deleteAllCookies();
  } catch (error) {
    // The session below is cleared all the same.
    console.log("清除网页Cookie失败", error);
  }
  await SharedPreferencesUtils.clearAll();
  LoginEventBus.fire(new LoginEvent(false, message));
}
