import { PopScope, useBuildContext, useEventBus } from "@hq/toolkit";
import { type MouseEvent, useState } from "react";
import { LoginWithAccountWidget } from "../account/LoginWithAccountWidget";
import { useLoginPageEventBus } from "../event/LoginPageEventBus";
import { CloseIcon } from "../images/CloseIcon";
import type { LoginCallback } from "../interface/LoginCallback";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams } from "../interface/LoginRequestParams";
import { LoginType } from "../interface/LoginType";
import { LoginWithPhoneWidget } from "../phone/LoginWithPhoneWidget";
import { AgreeOrDisagreePrivacyWidget } from "../widgets/AgreeOrDisagreePrivacyWidget";
import type { LoginFormSharedProps } from "../widgets/LoginFormSharedProps";
import { SwitchLoginBtn } from "../widgets/SwitchLoginBtn";
import { loginTypeOf, useLoginBloc } from "./LoginBloc";
import styles from "./LoginPage.module.css";

export interface LoginPageProps {
  loginCallback: LoginCallback | null;
  requestParams: LoginRequestParams;
}

/** What the close button pops the page with; `startLogin` then shows the page again. */
export const LOGIN_CANCELLED_RESULT = { message: "用户取消登录" } as const;

// Controls keep their own taps; any other tap on the page closes the keyboard.
const CONTROLS =
  "input, textarea, select, button, a, label, [role='button'], [role='checkbox'], [role='tab']";

/** The login page: logo, tip, mode switch, the form of the current mode, and the agreement row. */
export function LoginPage({ loginCallback, requestParams }: LoginPageProps) {
  const helper = LoginHelper.instance;
  const context = useBuildContext();
  const bloc = useLoginBloc();
  const eventBus = useLoginPageEventBus();
  const loginType = loginTypeOf(bloc.state);
  const privacyLinks = helper.privacyLinks;
  const hasPrivacyLinks = privacyLinks !== null && privacyLinks.size > 0;
  const privacyAtBottom = helper.privacyAtBottom;
  const rowAtBottom = privacyAtBottom !== false && hasPrivacyLinks;
  const logo = helper.loginLogo;

  // The page-level row outlives a mode change; the new form's button starts from what it shows.
  const [agreedAtBottom, setAgreedAtBottom] = useState(false);
  useEventBus(eventBus, (event) => {
    if (rowAtBottom) setAgreedAtBottom(event.agree);
  });
  const formProps: LoginFormSharedProps = {
    bloc,
    loginBtnHeight: helper.loginBtnHeight,
    eventBus,
    privacyLinks,
    privacyAtBottom,
    requestParams,
    loginCallback,
    agreedAtStart: rowAtBottom && agreedAtBottom,
  };

  const dismissKeyboard = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <PopScope canPop={false}>
      <div className={styles.page} onClick={dismissKeyboard}>
        <header className={styles.appBar}>
          {helper.showCloseBtn === true ? (
            <button
              type="button"
              className={styles.close}
              aria-label="关闭"
              onClick={() => context.navigator.pop({ ...LOGIN_CANCELLED_RESULT })}
            >
              <CloseIcon />
            </button>
          ) : null}
        </header>
        <main className={styles.body}>
          <div className={styles.upper}>
            {logo ? <div className={styles.logo}>{logo}</div> : null}
            {helper.hideTopTip ? null : <p className={styles.tip}>{helper.tipText ?? ""}</p>}
            {logo ? null : (
              <div className={styles.tabs}>
                <SwitchLoginBtn
                  bloc={bloc}
                  loginType={loginType}
                  accountSwitchText={helper.accountSwitchText}
                  phoneSwitchText={helper.phoneSwitchText}
                  linkStyle={false}
                />
              </div>
            )}
            {loginType === LoginType.accountLogin ? (
              <LoginWithAccountWidget
                key={LoginType.accountLogin}
                shared={formProps}
                accountLoginUrl={helper.accountLoginUrl}
                accountHintText={helper.accountHintText}
                passwordHintText={helper.passwordHintText}
              />
            ) : (
              <LoginWithPhoneWidget
                key={LoginType.phoneLogin}
                shared={formProps}
                phoneLoginUrl={helper.phoneLoginUrl}
                sendMsCodeUrl={helper.sendMsCodeUrl}
              />
            )}
          </div>
          {rowAtBottom ? (
            <div className={styles.bottom}>
              <AgreeOrDisagreePrivacyWidget
                eventBus={eventBus}
                privacyLinks={privacyLinks}
                privacyAtBottom={privacyAtBottom}
              />
            </div>
          ) : null}
        </main>
      </div>
    </PopScope>
  );
}
