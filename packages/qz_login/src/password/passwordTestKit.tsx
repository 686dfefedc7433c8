import { HttpUtil } from "@hq/qz_http";
import { type BuildContext, Navigator, type NavigatorState, useBuildContext } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import { type MockInstance, vi } from "vitest";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams, LoginResultMap } from "../interface/LoginRequestParams";

/** The platform's success code, as the app's request parameters understand it. */
const PLATFORM_OK = 10000;

/** A stored reply read the way the app does: success carries "data", failure its "message". */
function deal(reply: LoginResultMap): LoginResultMap {
  if (Object.keys(reply).length === 0) return { code: -1 };
  if (reply.code === PLATFORM_OK) return { code: 200, data: reply.data };
  return { code: -1, message: reply.message };
}

/** Request parameters that build the bodies from the helper's fields, as the app does. */
export function fakeRequestParams(): LoginRequestParams {
  const helper = LoginHelper.instance;
  const unused = () => Promise.reject(new Error("not used by the password pages"));
  return {
    getAccountLoginParams: unused,
    dealAccountLoginResponse: unused,
    validCodeParams: unused,
    dealvalidCodeResponse: unused,
    getSmsCodeParams: unused,
    dealSmsCodeResponse: unused,
    getForgetPswPhoneParams: async () => ({
      mobile: helper.forgetPswPhoneNum,
      smsSendScene: "app_forget_pwd",
    }),
    dealForgetPswSmsCodeResponse: async () => deal(helper.forgetPswPhoneSmsResp),
    getForgetPswValidSmsCodeParams: async () => ({
      code: helper.forgetPswSmsCode,
      mobile: helper.forgetPswPhoneNum,
    }),
    dealForgetPswValidSmsCodeResponse: async () => deal(helper.forgetPswValidSmsResp),
    getChangePswParams: async () => {
      const data = helper.forgetPswValidSmsResp.data as Record<string, unknown>;
      return { account: data.account, confirmPwd: helper.confirmPwd, pwd: helper.pwd };
    },
    dealChangePswResponse: async () => deal(helper.changePswResp),
  };
}

export const FORGET_SMS_URL = "http://platform.test/forget/sms";
export const FORGET_VALID_URL = "http://platform.test/forget/valid";
export const CHANGE_URL = "http://platform.test/forget/change";

/** Configures the password URLs and forgets every reply a previous test stored. */
export function resetLoginHelper(): void {
  const helper = LoginHelper.instance;
  helper.configure({
    forgetPswPhoneSmsUlr: FORGET_SMS_URL,
    forgetPswValidSmsUrl: FORGET_VALID_URL,
    changePswUrl: CHANGE_URL,
  });
  Object.assign(helper, {
    forgetPswPhoneNum: "",
    forgetPswSmsCode: "",
    pwd: "",
    confirmPwd: "",
    forgetPswPhoneSmsResp: {},
    forgetPswValidSmsResp: {},
    changePswResp: {},
  });
}

export type PostSpy = MockInstance<(typeof HttpUtil.instance)["postWithMapReturn"]>;

/** Stubs the login HTTP client; each test says what the platform answers. */
export function stubPost(): PostSpy {
  return vi.spyOn(HttpUtil.instance, "postWithMapReturn");
}

/** A navigator whose first page stands for the login page. */
export function mountLoginStandIn(): { navigator: () => NavigatorState; context: () => BuildContext } {
  let navigator!: NavigatorState;
  let context!: BuildContext;
  function LoginStandIn() {
    context = useBuildContext();
    return <p>登录页</p>;
  }
  render(<Navigator home={<LoginStandIn />} onReady={(n) => (navigator = n)} />);
  return { navigator: () => navigator, context: () => context };
}

/** Texts of the login module's toasts on screen. */
export const toastTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);

/** Lets fake time pass and the awaited requests settle. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the awaited requests settle without moving the clock. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
