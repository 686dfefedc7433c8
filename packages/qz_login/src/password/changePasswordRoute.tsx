import { PageRoute } from "@hq/toolkit";
import type { LoginRequestParams, LoginResultMap } from "../interface";
import { QZChangePasswordPage } from "./QZChangePasswordPage";

/** The change-password page as a route; it is popped with the result of a successful change. */
export function changePasswordRoute(requestParams: LoginRequestParams): PageRoute<LoginResultMap> {
  return new PageRoute<LoginResultMap>({
    builder: () => <QZChangePasswordPage requestParams={requestParams} />,
    settings: { name: "/changePassword" },
  });
}
