import { HttpUtil, type ReplyMap } from "@hq/qz_http";
import { Navigator, type NavigatorState, setPreferencesImplementation } from "@hq/toolkit";
import { MemoryPreferences } from "@hq/toolkit/testing";
import { act, render, screen } from "@testing-library/react";
import { type MockInstance, vi } from "vitest";
import { EncryptUtil } from "../encrypt/EncryptUtil";
import { LoginAnimationRoute } from "../interface/LoginAnimationRoute";
import type { LoginCallback } from "../interface/LoginCallback";
import { type LoginConfig, LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams, LoginResultMap } from "../interface/LoginRequestParams";

export const ACCOUNT_LOGIN_URL = "http://platform.test/login/account";
export const PHONE_LOGIN_URL = "http://platform.test/login/mobile";
export const SEND_CODE_URL = "http://platform.test/login/sms";

/** A reply of the platform that reports success. */
export const PLATFORM_OK: ReplyMap = { code: 10000, message: "ok", data: { token: "t" } };

/** A stored reply read the way the app does: success carries "data", failure its "message". */
function deal(reply: LoginResultMap, withData = true): LoginResultMap {
  if (Object.keys(reply).length === 0) return { code: -1 };
  if (reply.code === 10000 || reply.message === "ok")
    return withData ? { code: 200, data: reply.data } : { code: 200 };
  return { code: -1, message: reply.message };
}

/** Request parameters that build the bodies from the helper's fields, as the app does. */
export function fakeRequestParams(): LoginRequestParams {
  const helper = LoginHelper.instance;
  const unused = () => Promise.reject(new Error("not used by the login page"));
  return {
    getAccountLoginParams: async () => ({ username: helper.username, password: helper.password }),
    dealAccountLoginResponse: async () => deal(helper.accountLoginResp),
    validCodeParams: async () => ({
      mobile: helper.phoneNum,
      code: helper.validCode,
      scene: "app_mobile_login",
    }),
    dealvalidCodeResponse: async () => deal(helper.validCodeResp),
    getSmsCodeParams: async () => ({
      mobile: helper.phoneNum,
      expireLength: 60,
      length: 4,
      smsSendScene: "app_mobile_login",
    }),
    dealSmsCodeResponse: async () => deal(helper.getSmsCodeResp, false),
    getForgetPswPhoneParams: unused,
    dealForgetPswSmsCodeResponse: unused,
    getForgetPswValidSmsCodeParams: unused,
    dealForgetPswValidSmsCodeResponse: unused,
    getChangePswParams: unused,
    dealChangePswResponse: unused,
  };
}

/**
 * Configures the module as a test needs it (URLs always set) and forgets what earlier tests typed
 * and received. Remembered passwords are encrypted under a key made for tests only.
 */
export function configureLogin(config: Partial<LoginConfig> = {}): MemoryPreferences {
  const helper = LoginHelper.instance;
  helper.configure({
    accountLoginUrl: ACCOUNT_LOGIN_URL,
    phoneLoginUrl: PHONE_LOGIN_URL,
    sendMsCodeUrl: SEND_CODE_URL,
    ...config,
  });
  Object.assign(helper, {
    username: "",
    password: "",
    phoneNum: null,
    validCode: "",
    accountLoginResp: {},
    validCodeResp: {},
    getSmsCodeResp: {},
    hasSelectRememberPsw: false,
  });
  EncryptUtil.configure({ key: "t".repeat(32), nonce: "n".repeat(8) });
  const store = new MemoryPreferences();
  setPreferencesImplementation(store);
  return store;
}

export type PostSpy = MockInstance<(typeof HttpUtil.instance)["postWithMapReturn"]>;

/** Stubs the login HTTP client; each test says what the platform answers. */
export function stubPost(...replies: ReplyMap[]): PostSpy {
  const spy = vi.spyOn(HttpUtil.instance, "postWithMapReturn");
  for (const reply of replies) spy.mockResolvedValueOnce(reply);
  return spy;
}

/** Pushes the login route over a home page, as `startLogin` does, and lets it slide in. */
export async function mountLoginPage(loginCallback: LoginCallback | null = null) {
  let navigator!: NavigatorState;
  render(<Navigator home={<p>首页</p>} onReady={(state) => (navigator = state)} />);
  let popped!: Promise<LoginResultMap | undefined>;
  act(() => {
    popped = navigator.push(new LoginAnimationRoute(loginCallback, fakeRequestParams()));
  });
  await advance(220);
  return { navigator, popped };
}

/** Texts of the toasts on screen. */
export const toastTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);

/** Lets fake time pass and the awaited requests settle. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the awaited requests settle without moving the clock. */
export const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
