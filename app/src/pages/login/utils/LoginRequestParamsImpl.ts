import { LoginHelper, type LoginRequestParams, type LoginResultMap } from "@hq/qz_login";
import { Data } from "../../../model/login";
import { isJsonMap } from "../../../model/jsonFields";

const SUCCESS_CODE = 10000;
const LOGIN_SCENE = "app_mobile_login";
const FORGET_PSW_SCENE = "app_forget_pwd";
const SMS_EXPIRE_SECONDS = 60;
const SMS_CODE_LENGTH = 4;

/**
 * The app's request bodies and reply rules for the login module. It keeps no state: every body is
 * built from what the forms last wrote into `LoginHelper`, every result from the reply stored there.
 */
export class LoginRequestParamsImpl implements LoginRequestParams {
  async getAccountLoginParams(): Promise<LoginResultMap> {
    const { username, password } = LoginHelper.instance;
    // The platform checks the password itself, so it goes out exactly as typed.
    return { username, password };
  }

  async dealAccountLoginResponse(): Promise<LoginResultMap> {
    return signInResultOf(LoginHelper.instance.accountLoginResp);
  }

  async validCodeParams(): Promise<LoginResultMap> {
    const { phoneNum, validCode } = LoginHelper.instance;
    return { mobile: phoneNum, code: validCode, scene: LOGIN_SCENE };
  }

  async dealvalidCodeResponse(): Promise<LoginResultMap> {
    return signInResultOf(LoginHelper.instance.validCodeResp);
  }

  async getSmsCodeParams(): Promise<LoginResultMap> {
    return smsCodeRequest(LoginHelper.instance.phoneNum, LOGIN_SCENE);
  }

  async dealSmsCodeResponse(): Promise<LoginResultMap> {
    // Sending a code has nothing to hand on; the form only starts its countdown.
    return resultOf(LoginHelper.instance.getSmsCodeResp, false);
  }

  async getForgetPswPhoneParams(): Promise<LoginResultMap> {
    return smsCodeRequest(LoginHelper.instance.forgetPswPhoneNum, FORGET_PSW_SCENE);
  }

  async dealForgetPswSmsCodeResponse(): Promise<LoginResultMap> {
    return resultOf(LoginHelper.instance.forgetPswPhoneSmsResp, true);
  }

  async getForgetPswValidSmsCodeParams(): Promise<LoginResultMap> {
    const { forgetPswSmsCode, forgetPswPhoneNum } = LoginHelper.instance;
    return { code: forgetPswSmsCode, mobile: forgetPswPhoneNum, scene: FORGET_PSW_SCENE };
  }

  async dealForgetPswValidSmsCodeResponse(): Promise<LoginResultMap> {
    return resultOf(LoginHelper.instance.forgetPswValidSmsResp, true);
  }

  async getChangePswParams(): Promise<LoginResultMap> {
    const { pwd, confirmPwd, forgetPswValidSmsResp } = LoginHelper.instance;
    // The reset ticket comes from the code check; the page asks only after a successful one. Should
    // it be missing anyway, null keeps every key in the JSON so the platform names what is absent.
    const ticket = asMap(asMap(forgetPswValidSmsResp)?.["data"]) ?? {};
    return {
      account: ticket["account"] ?? null,
      confirmPwd,
      pwd,
      resetCode: ticket["resetCode"] ?? null,
      userCode: ticket["userCode"] ?? null,
    };
  }

  async dealChangePswResponse(): Promise<LoginResultMap> {
    return resultOf(LoginHelper.instance.changePswResp, true);
  }
}

function smsCodeRequest(mobile: string | null, scene: string): LoginResultMap {
  return { mobile, expireLength: SMS_EXPIRE_SECONDS, length: SMS_CODE_LENGTH, smsSendScene: scene };
}

/**
 * A sign-in's result: success only when its data is a user record the app can keep (the user's
 * fields of their kinds, a tenant list of tenants, and both tokens). Anything else would announce a
 * sign-in that cannot be carried out, so it is a failure without a message, as a failed request is.
 */
function signInResultOf(stored: unknown): LoginResultMap {
  const result = resultOf(stored, true);
  if (result.code !== 200) return result;
  const problem = signInDataProblem(result.data);
  if (problem === null) return result;
  console.warn("登录回复无法使用", problem);
  return { code: -1 };
}

/** What makes sign-in data unusable, or null when it is usable. Never names a value. */
function signInDataProblem(data: unknown): string | null {
  if (!isJsonMap(data)) return "the data is not a user record";
  let user: Data;
  try {
    user = Data.fromJson(data);
  } catch (error) {
    return error instanceof Error ? error.message : "the user record cannot be read";
  }
  if (!user.accessToken || !user.refreshToken) return "the user record lacks its tokens";
  return null;
}

/** "code" 200 (with the reply's "data" when asked) on success; otherwise "code" -1 and any message. */
function resultOf(stored: unknown, withData: boolean): LoginResultMap {
  const reply = asMap(stored);
  if (reply === undefined || Object.keys(reply).length === 0) return { code: -1 };
  if (reply["code"] === SUCCESS_CODE || reply["message"] === "ok") {
    return withData ? { code: 200, data: reply["data"] } : { code: 200 };
  }
  // A failed request is stored as {"error": …}: no message, so each screen shows its own fallback.
  const message = reply["message"];
  return typeof message === "string" && message.length > 0 ? { code: -1, message } : { code: -1 };
}

function asMap(value: unknown): LoginResultMap | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as LoginResultMap)
    : undefined;
}
