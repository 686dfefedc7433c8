import { PageRoute } from "@hq/toolkit";
import type { LoginRequestParams, LoginResultMap } from "../interface/LoginRequestParams";
import { type PasswordChangeListener, QZChangePasswordPage } from "./QZChangePasswordPage";

/** The change-password page as a route; it is popped with the result of a successful change. */
export function changePasswordRoute(
  requestParams: LoginRequestParams,
  { onPasswordChanged }: PasswordChangeListener = {},
): PageRoute<LoginResultMap> {
  return new PageRoute<LoginResultMap>({
    builder: () => (
      <QZChangePasswordPage requestParams={requestParams} onPasswordChanged={onPasswordChanged} />
    ),
    settings: { name: "/changePassword" },
  });
}
