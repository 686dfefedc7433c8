import type { BuildContext } from "@hq/toolkit";
import type { LoginResultMap } from "./LoginRequestParams";

/**
 * Given by the app: called on a successful sign-in, with a context inside the login page. The app
 * then closes the login page itself.
 */
export type LoginCallback = (context: BuildContext, result: LoginResultMap) => Promise<void>;
