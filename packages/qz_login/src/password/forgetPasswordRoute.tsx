import { PageRoute } from "@hq/toolkit";
import type { LoginRequestParams, LoginResultMap } from "../interface";
import { QZForgetPasswordPage } from "./QZForgetPasswordPage";

/**
 * The forgotten-password page as an ordinary page route. It completes with nothing once the
 * code is accepted, because the change page then takes its place on the navigator.
 */
export function forgetPasswordRoute(requestParams: LoginRequestParams): PageRoute<LoginResultMap> {
  return new PageRoute<LoginResultMap>({
    builder: () => <QZForgetPasswordPage requestParams={requestParams} />,
    settings: { name: "/forgetPassword" },
  });
}
