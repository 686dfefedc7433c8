import { connectivity, useBuildContext, useEventBus } from "@hq/toolkit";
import { type RefObject, useRef, useState } from "react";
import { SavedAccounts } from "../account/SavedAccounts";
import type { LoginPageEventBus } from "../event/LoginPageEventBus";
import type { LoginCallback } from "../interface/LoginCallback";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams, LoginResultMap } from "../interface/LoginRequestParams";
import { LoginType } from "../interface/LoginType";
import { LoginRespository } from "../repository/LoginRespository";
import { QzToast } from "../toast/QzToast";
import styles from "./LoginBtnWidget.module.css";

export const DEFAULT_LOGIN_BTN_HEIGHT = 50;
const SIGN_IN_FAILED = "登录失败，请尝试重新登录";
export const SIGN_IN_OFFLINE = "登录失败，网络未连接，请检查网络设置";

/**
 * What a failed sign-in tells the user: without a network, every failure is that, whatever the
 * client made of the missing reply.
 */
async function failureNotice(message: string): Promise<string> {
  try {
    return (await connectivity().current()) === "none" ? SIGN_IN_OFFLINE : message;
  } catch {
    return message;
  }
}

export interface LoginBtnWidgetProps {
  loginType: LoginType;
  /** `accountLoginUrl` or `phoneLoginUrl`. */
  url: string;
  /** The form's fields, which give up the focus when the sign-in starts. */
  focusNodes: readonly RefObject<HTMLInputElement | null>[];
  /** The code in the code field (SMS mode). */
  code?: string;
  canLogin: boolean;
  eventBus: LoginPageEventBus;
  privacyLinks: ReadonlyMap<string, string> | null;
  height: number | null;
  requestParams: LoginRequestParams;
  loginCallback: LoginCallback | null;
  /** Whether the agreement was already ticked when this button was created. */
  agreedAtStart?: boolean;
}

/** The login button of both forms: runs the sign-in and hands the result to the app. */
export function LoginBtnWidget({
  loginType,
  url,
  focusNodes,
  code = "",
  canLogin,
  eventBus,
  privacyLinks,
  height,
  requestParams,
  loginCallback,
  agreedAtStart = false,
}: LoginBtnWidgetProps) {
  const context = useBuildContext();
  const [agreed, setAgreed] = useState(agreedAtStart);
  // A sign-in in flight, or one that succeeded and is being handed over, takes no second tap.
  const busy = useRef(false);
  useEventBus(eventBus, (event) => setAgreed(event.agree));

  const signIn = async (): Promise<LoginResultMap | null> => {
    const helper = LoginHelper.instance;
    let reply: LoginResultMap | null;
    if (loginType === LoginType.accountLogin) {
      const body = await requestParams.getAccountLoginParams();
      reply = await LoginRespository.loginWithPhone(url, body);
    } else {
      helper.validCode = code;
      const body = await requestParams.validCodeParams();
      reply = await LoginRespository.loginWithPhone(url, body);
    }
    if (reply === null) {
      QzToast.show(context, await failureNotice("登录失败！请检查您的网络状态"));
      return null;
    }
    if (loginType === LoginType.accountLogin) {
      LoginHelper.storeReply("accountLoginResp", reply);
      return requestParams.dealAccountLoginResponse();
    }
    LoginHelper.storeReply("validCodeResp", reply);
    return requestParams.dealvalidCodeResponse();
  };

  const handOver = (result: LoginResultMap) => {
    if (!loginCallback) {
      context.navigator.pop(result);
      return;
    }
    // The app may leave the page open (its tenant dialog closed without a choice), and then this
    // button must sign in again; an app that fails to take the sign-in over has not signed in.
    Promise.resolve()
      .then(() => loginCallback(context, result))
      .catch((error: unknown) => {
        console.warn("登录失败", error instanceof Error ? error.name : typeof error);
        QzToast.show(context, SIGN_IN_FAILED);
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const onTap = async () => {
    if (!canLogin || busy.current) return;
    if (privacyLinks !== null && privacyLinks.size > 0 && !agreed) {
      QzToast.show(context, "请勾选同意协议");
      return;
    }
    for (const field of focusNodes) field.current?.blur();
    QzToast.show(context, "登录中...", { showDuration: -1 });
    busy.current = true;
    let handingOver = false;
    try {
      const result = await signIn();
      if (result === null) return;
      if (result.code !== 200) {
        QzToast.show(context, await failureNotice(messageOf(result) ?? SIGN_IN_FAILED));
        return;
      }
      const helper = LoginHelper.instance;
      if (
        loginType === LoginType.accountLogin &&
        helper.needRememberPassword === true &&
        helper.hasSelectRememberPsw
      ) {
        // Signed in is signed in: a password that could not be remembered does not undo it.
        await SavedAccounts.remember(helper.username, helper.password).catch((error: unknown) => {
          console.warn("记住密码失败", error instanceof Error ? error.message : typeof error);
        });
      }
      handingOver = true;
      QzToast.show(context, "登录成功！", { callback: () => handOver(result) });
    } catch (error) {
      // The app's request parameters or the cipher failed; the user may simply try again.
      console.warn("登录失败", error instanceof Error ? error.name : typeof error);
      QzToast.show(context, await failureNotice(SIGN_IN_FAILED));
    } finally {
      if (!handingOver) busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: height ?? DEFAULT_LOGIN_BTN_HEIGHT }}
      disabled={!canLogin}
      onClick={() => void onTap()}
    >
      登录
    </button>
  );
}

function messageOf(result: LoginResultMap): string | null {
  const message = result.message;
  if (typeof message === "string") return message === "" ? null : message;
  return message === undefined || message === null ? null : String(message);
}
