import { PageRoute } from "@hq/toolkit";
import type { LoginRequestParams, LoginResultMap } from "../interface/LoginRequestParams";
import type { PasswordChangeListener } from "./QZChangePasswordPage";
import { QZForgetPasswordPage } from "./QZForgetPasswordPage";

/**
 * The forgotten-password page as an ordinary page route. It completes with nothing once the
 * code is accepted, because the change page then takes its place on the navigator; a finished
 * change is told through `onPasswordChanged`.
 */
export function forgetPasswordRoute(
  requestParams: LoginRequestParams,
  { onPasswordChanged }: PasswordChangeListener = {},
): PageRoute<LoginResultMap> {
  return new PageRoute<LoginResultMap>({
    builder: () => (
      <QZForgetPasswordPage requestParams={requestParams} onPasswordChanged={onPasswordChanged} />
    ),
    settings: { name: "/forgetPassword" },
  });
}
