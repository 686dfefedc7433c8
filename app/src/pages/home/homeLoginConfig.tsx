import { type LoginConfig, LoginRequestMethod } from "@hq/qz_login";
import type { BuildContext } from "@hq/toolkit";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { AppLogo } from "./AppLogo";

/** The login module's whole configuration as the home page hands it over. */
export function homeLoginConfig(
  privacyUrl: string,
  context: BuildContext,
): LoginConfig & { context: BuildContext } {
  return {
    accountLoginUrl: REQUEST_URL.accountLoginUrl,
    accountLoginMethod: LoginRequestMethod.post,
    phoneLoginUrl: REQUEST_URL.phoneLoginUrl,
    phoneLoginMethod: LoginRequestMethod.post,
    sendMsCodeUrl: REQUEST_URL.sendMsCodeUrl,
    sendMsCodeMethod: LoginRequestMethod.post,
    forgetPswPhoneSmsUlr: REQUEST_URL.forgetPswPhoneSmsUlr,
    forgetPswPhoneSmsMethod: LoginRequestMethod.post,
    forgetPswValidSmsUrl: REQUEST_URL.forgetPswValidSmsUrl,
    forgetPswValidSmsMethod: LoginRequestMethod.post,
    changePswUrl: REQUEST_URL.changePswUrl,
    changePswMethod: LoginRequestMethod.post,
    loginLogo: <AppLogo size={80} />,
    hideTopTip: true,
    tipText: "账号密码登录",
    accountSwitchText: "账号密码登录",
    phoneSwitchText: "免密登录",
    accountHintText: "请输入您在注册时填写的邮箱账号",
    passwordHintText: "请输入您的账户密码",
    loginBtnHeight: 50.0,
    showCloseBtn: false,
    needRememberPassword: true,
    needForgetPsw: true,
    onlyPhoneLogin: false,
    privacyLinks: new Map([["《隐私协议》", privacyUrl]]),
    privacyPrefixText: "我已经阅读并且同意",
    privacyJoinText: "以及",
    tipPrivacyColor: 0xff999999,
    tipPrivacyFontSize: 12.0,
    privacyAtBottom: false,
    context,
  };
}
