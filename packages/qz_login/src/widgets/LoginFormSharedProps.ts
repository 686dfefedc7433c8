import type { LoginPageEventBus } from "../event/LoginPageEventBus";
import type { LoginCallback } from "../interface/LoginCallback";
import type { LoginRequestParams } from "../interface/LoginRequestParams";
import type { LoginBloc } from "../page/LoginBloc";

/** What the login page hands to the form of either mode, the same for both. */
export interface LoginFormSharedProps {
  bloc: LoginBloc;
  loginBtnHeight: number | null;
  eventBus: LoginPageEventBus;
  privacyLinks: ReadonlyMap<string, string> | null;
  privacyAtBottom: boolean | null;
  requestParams: LoginRequestParams;
  loginCallback: LoginCallback | null;
  /** Whether the page's agreement row was already ticked when the form was created. */
  agreedAtStart: boolean;
}
