import type { ReactNode } from "react";
import { LoginRequestMethod } from "./LoginRequestMethod";
import type { LoginResultMap } from "./LoginRequestParams";

/** ARGB colour, e.g. 0xFF999999. */
export type LoginColor = number;

/** Everything `initLogin` configures. Fields left out take the defaults below. */
export interface LoginConfig {
  accountLoginUrl: string;
  accountLoginMethod: LoginRequestMethod;
  phoneLoginUrl: string;
  phoneLoginMethod: LoginRequestMethod;
  sendMsCodeUrl: string;
  sendMsCodeMethod: LoginRequestMethod;
  forgetPswPhoneSmsUlr: string;
  forgetPswPhoneSmsMethod: LoginRequestMethod;
  forgetPswValidSmsUrl: string;
  forgetPswValidSmsMethod: LoginRequestMethod;
  changePswUrl: string;
  changePswMethod: LoginRequestMethod;
  /** Logo at the top of the login page; its presence also picks the mode switch's style. */
  loginLogo: ReactNode | null;
  hideTopTip: boolean;
  tipText: string | null;
  accountSwitchText: string | null;
  phoneSwitchText: string | null;
  accountHintText: string | null;
  passwordHintText: string | null;
  loginBtnHeight: number | null;
  showCloseBtn: boolean | null;
  needRememberPassword: boolean | null;
  /** Accepted; the forgotten-password link is always shown. */
  needForgetPsw: boolean;
  /** Accepted; the login page always opens on the account form. */
  onlyPhoneLogin: boolean;
  /** Link title → address or page text, in order. Empty or absent: no agreement is asked for. */
  privacyLinks: ReadonlyMap<string, string> | null;
  privacyPrefixText: string | null;
  privacyJoinText: string | null;
  tipPrivacyColor: LoginColor | null;
  tipPrivacyFontSize: number | null;
  privacyAtBottom: boolean | null;
}

export const defaultLoginConfig: Readonly<LoginConfig> = {
  accountLoginUrl: "",
  accountLoginMethod: LoginRequestMethod.post,
  phoneLoginUrl: "",
  phoneLoginMethod: LoginRequestMethod.post,
  sendMsCodeUrl: "",
  sendMsCodeMethod: LoginRequestMethod.post,
  forgetPswPhoneSmsUlr: "",
  forgetPswPhoneSmsMethod: LoginRequestMethod.post,
  forgetPswValidSmsUrl: "",
  forgetPswValidSmsMethod: LoginRequestMethod.post,
  changePswUrl: "",
  changePswMethod: LoginRequestMethod.post,
  loginLogo: null,
  hideTopTip: false,
  tipText: null,
  accountSwitchText: null,
  phoneSwitchText: null,
  accountHintText: null,
  passwordHintText: null,
  loginBtnHeight: null,
  showCloseBtn: null,
  needRememberPassword: null,
  needForgetPsw: true,
  onlyPhoneLogin: false,
  privacyLinks: null,
  privacyPrefixText: null,
  privacyJoinText: null,
  tipPrivacyColor: null,
  tipPrivacyFontSize: null,
  privacyAtBottom: null,
};

/** What the forms and pages write while the user signs in; the app's request parameters read it. */
export interface LoginState {
  username: string;
  password: string;
  phoneNum: string | null;
  validCode: string;
  forgetPswPhoneNum: string;
  forgetPswSmsCode: string;
  pwd: string;
  confirmPwd: string;
  accountLoginResp: LoginResultMap;
  validCodeResp: LoginResultMap;
  getSmsCodeResp: LoginResultMap;
  forgetPswPhoneSmsResp: LoginResultMap;
  forgetPswValidSmsResp: LoginResultMap;
  changePswResp: LoginResultMap;
  hasSelectRememberPsw: boolean;
}

function initialState(): LoginState {
  return {
    username: "",
    password: "",
    phoneNum: null,
    validCode: "",
    forgetPswPhoneNum: "",
    forgetPswSmsCode: "",
    pwd: "",
    confirmPwd: "",
    accountLoginResp: {},
    validCodeResp: {},
    getSmsCodeResp: {},
    forgetPswPhoneSmsResp: {},
    forgetPswValidSmsResp: {},
    changePswResp: {},
    hasSelectRememberPsw: false,
  };
}

// Class and interface merge, so every configuration and state field is a field of the object;
// the constructor assigns all of them.
/** The login module's one run-time record: the configuration and the state of the sign-in. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface LoginHelper extends LoginConfig, LoginState {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LoginHelper {
  private static shared: LoginHelper | undefined;

  static get instance(): LoginHelper {
    return (LoginHelper.shared ??= new LoginHelper());
  }

  /** A record with the default configuration and a fresh state; the module uses `instance`. */
  constructor() {
    Object.assign(this, defaultLoginConfig, initialState());
  }

  /** Sets every configuration field: the given value, or its default. State fields are kept. */
  configure(config: Partial<LoginConfig>): void {
    for (const key of Object.keys(defaultLoginConfig) as (keyof LoginConfig)[]) {
      const value = config[key];
      (this as Record<string, unknown>)[key] = value === undefined ? defaultLoginConfig[key] : value;
    }
  }

  /** Stores a raw reply, but only one that is a non-empty map. */
  static storeReply(field: ReplyField, reply: unknown): void {
    if (
      reply !== null &&
      typeof reply === "object" &&
      !Array.isArray(reply) &&
      Object.keys(reply).length > 0
    ) {
      LoginHelper.instance[field] = reply as LoginResultMap;
    }
  }
}

export type ReplyField =
  | "accountLoginResp"
  | "validCodeResp"
  | "getSmsCodeResp"
  | "forgetPswPhoneSmsResp"
  | "forgetPswValidSmsResp"
  | "changePswResp";
