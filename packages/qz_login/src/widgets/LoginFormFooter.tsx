import type { ReactNode, RefObject } from "react";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginType } from "../interface/LoginType";
import { AgreeOrDisagreePrivacyWidget } from "./AgreeOrDisagreePrivacyWidget";
import { LoginBtnWidget } from "./LoginBtnWidget";
import layout from "./LoginFormLayout.module.css";
import type { LoginFormSharedProps } from "./LoginFormSharedProps";
import { SwitchLoginBtn } from "./SwitchLoginBtn";

export interface LoginFormFooterProps {
  shared: LoginFormSharedProps;
  loginType: LoginType;
  /** `accountLoginUrl` or `phoneLoginUrl`. */
  url: string;
  /** The form's fields, which give up the focus when the sign-in starts. */
  focusNodes: readonly RefObject<HTMLInputElement | null>[];
  canLogin: boolean;
  /** The code in the code field (SMS mode). */
  code?: string;
  /** The form's own links, after the mode switch on the last row. */
  children?: ReactNode;
}

/**
 * The end of both login forms: the agreement row when it belongs inside the form, the login
 * button, and a last row with the mode switch (as a link, when a logo is shown) and the form's
 * own links.
 */
export function LoginFormFooter({
  shared,
  loginType,
  url,
  focusNodes,
  canLogin,
  code,
  children,
}: LoginFormFooterProps) {
  const helper = LoginHelper.instance;
  const { bloc, eventBus, privacyLinks, privacyAtBottom } = shared;
  const switchLink = helper.loginLogo ? (
    <SwitchLoginBtn
      bloc={bloc}
      loginType={loginType}
      accountSwitchText={helper.accountSwitchText}
      phoneSwitchText={helper.phoneSwitchText}
      linkStyle
    />
  ) : null;
  return (
    <>
      {privacyAtBottom === false && privacyLinks !== null && privacyLinks.size > 0 ? (
        <div className={layout.agreement}>
          <AgreeOrDisagreePrivacyWidget
            eventBus={eventBus}
            privacyLinks={privacyLinks}
            privacyAtBottom={privacyAtBottom}
          />
        </div>
      ) : null}
      <div className={layout.button}>
        <LoginBtnWidget
          loginType={loginType}
          url={url}
          focusNodes={focusNodes}
          code={code}
          canLogin={canLogin}
          eventBus={eventBus}
          privacyLinks={privacyLinks}
          height={shared.loginBtnHeight}
          requestParams={shared.requestParams}
          loginCallback={shared.loginCallback}
          agreedAtStart={shared.agreedAtStart}
        />
      </div>
      {switchLink || children ? (
        <div className={layout.footer}>
          {switchLink}
          {children}
        </div>
      ) : null}
    </>
  );
}
