import type { BuildContext } from "@hq/toolkit";
import { LoginAnimationRoute } from "./LoginAnimationRoute";
import type { LoginCallback } from "./LoginCallback";
import { type LoginConfig, LoginHelper } from "./LoginHelper";
import type { LoginRequestParams, LoginResultMap } from "./LoginRequestParams";

/** Results with these codes end `startLogin`; any other result shows the login page again. */
const finishingCodes = new Set([1000, 1011]);

/** The login module's one entry. */
export abstract class LoginInterface {
  private static shared: LoginInterface | undefined;

  static get instance(): LoginInterface {
    return (LoginInterface.shared ??= new LoginInterfaceImpl());
  }

  /** Hands over the whole configuration; every field not given takes its default. */
  abstract initLogin(config: Partial<LoginConfig> & { context?: BuildContext }): Promise<boolean>;

  /** Shows the login page until a user has signed in. */
  abstract startLogin(
    context: BuildContext,
    loginCallback: LoginCallback | null,
    requestParams: LoginRequestParams,
  ): Promise<LoginResultMap>;
}

export class LoginInterfaceImpl extends LoginInterface {
  async initLogin(config: Partial<LoginConfig> & { context?: BuildContext }): Promise<boolean> {
    // The context is accepted for callers' symmetry; configuring needs none.
    const { context: _context, ...fields } = config;
    LoginHelper.instance.configure(fields);
    return true;
  }

  async startLogin(
    context: BuildContext,
    loginCallback: LoginCallback | null,
    requestParams: LoginRequestParams,
  ): Promise<LoginResultMap> {
    for (;;) {
      const result = await context.navigator.push(new LoginAnimationRoute(loginCallback, requestParams));
      // Closed with no result at all: the app closed the page itself after a sign-in.
      if (result === undefined || result === null) return {};
      if (finishingCodes.has(result.code as number)) return result;
    }
  }
}
