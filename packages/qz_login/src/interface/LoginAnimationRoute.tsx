import { PageRoute, slideUpTransition } from "@hq/toolkit";
import { LoginPage } from "../page/LoginPage";
import type { LoginCallback } from "./LoginCallback";
import type { LoginRequestParams, LoginResultMap } from "./LoginRequestParams";

/** The page route of the login page: it slides up from the bottom edge and back, 220 ms each way. */
export class LoginAnimationRoute extends PageRoute<LoginResultMap> {
  constructor(loginCallback: LoginCallback | null, requestParams: LoginRequestParams) {
    super({
      builder: () => <LoginPage loginCallback={loginCallback} requestParams={requestParams} />,
      settings: { name: "/login" },
      transition: slideUpTransition(220),
      fullscreenDialog: true,
    });
  }
}
