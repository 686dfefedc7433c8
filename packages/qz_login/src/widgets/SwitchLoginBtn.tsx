import { LoginType } from "../interface/LoginType";
import { type LoginBloc, LoginWithAccountEvent, LoginWithPhoneEvent } from "../page/LoginBloc";
import styles from "./SwitchLoginBtn.module.css";

export const DEFAULT_ACCOUNT_SWITCH_TEXT = "账号密码";
export const DEFAULT_PHONE_SWITCH_TEXT = "手机号验证码";

export interface SwitchLoginBtnProps {
  bloc: LoginBloc;
  loginType: LoginType;
  accountSwitchText: string | null;
  phoneSwitchText: string | null;
  /** One link to the other mode (inside the forms, when a logo is shown) instead of two tabs. */
  linkStyle: boolean;
}

/** The switch between the account-password and the SMS-code form. */
export function SwitchLoginBtn({
  bloc,
  loginType,
  accountSwitchText,
  phoneSwitchText,
  linkStyle,
}: SwitchLoginBtnProps) {
  const accountLabel = accountSwitchText ?? DEFAULT_ACCOUNT_SWITCH_TEXT;
  const phoneLabel = phoneSwitchText ?? DEFAULT_PHONE_SWITCH_TEXT;
  const showAccount = () => bloc.add(new LoginWithAccountEvent(LoginType.accountLogin));
  const showPhone = () => bloc.add(new LoginWithPhoneEvent(LoginType.phoneLogin));

  if (linkStyle) {
    const inAccount = loginType === LoginType.accountLogin;
    return (
      <button type="button" className={styles.link} onClick={inAccount ? showPhone : showAccount}>
        {inAccount ? phoneLabel : accountLabel}
      </button>
    );
  }

  const tab = (type: LoginType, label: string, show: () => void) => {
    const current = loginType === type;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        className={styles.tab}
        onClick={current ? undefined : show}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={styles.tabs} role="tablist" aria-label="登录方式">
      {tab(LoginType.accountLogin, accountLabel, showAccount)}
      <span className={styles.separator} aria-hidden="true" />
      {tab(LoginType.phoneLogin, phoneLabel, showPhone)}
    </div>
  );
}
