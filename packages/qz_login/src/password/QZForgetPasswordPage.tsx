import { QZAppBar } from "@hq/qz_base_ui";
import { useBuildContext } from "@hq/toolkit";
import { type ChangeEvent, useRef, useState } from "react";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams } from "../interface/LoginRequestParams";
import { CODE_COUNTDOWN_SECONDS, useResendCountdown } from "../shared/useResendCountdown";
import { QzToast } from "../toast/QzToast";
import { SmsCodeField } from "../widgets/SmsCodeField";
import { changePasswordRoute } from "./changePasswordRoute";
import type { PasswordChangeListener } from "./QZChangePasswordPage";
import { dismissKeyboard } from "./dismissKeyboard";
import { LoginForgetPswRespository } from "./LoginForgetPswRespository";
import styles from "./PasswordPage.module.css";
import { resultMessage } from "./resultMessage";

export interface QZForgetPasswordPageProps extends PasswordChangeListener {
  requestParams: LoginRequestParams;
}

const NUMBER_MAX_LENGTH = 20;

const SEND_FAILED = "获取验证码失败！请检查您的网络或者重新获取";
const CHECK_FAILED = "验证失败！请检查您的网络或者重新获取";

/**
 * Proves that the user owns a mobile number with an SMS code, then gives way to the
 * change-password page (which takes this page's place, so back leads to the login page).
 */
export function QZForgetPasswordPage({ requestParams, onPasswordChanged }: QZForgetPasswordPageProps) {
  const context = useBuildContext();
  const [number, setNumber] = useState("");
  const [code, setCode] = useState("");
  const codeField = useRef<HTMLInputElement>(null);
  const countdown = useResendCountdown(CODE_COUNTDOWN_SECONDS);
  // Until the first countdown a code may be asked for exactly while a number is typed; after one
  // the label stays available whatever the field holds (an empty number is refused on the tap).
  const canGetCode = !countdown.running && (countdown.hasStarted || number !== "");
  // One request of each kind at a time: a second tap while one is out would text a second code.
  const sending = useRef(false);
  const checking = useRef(false);

  const onNumberChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value.slice(0, NUMBER_MAX_LENGTH);
    setNumber(text);
    LoginHelper.instance.forgetPswPhoneNum = text;
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    LoginHelper.instance.forgetPswSmsCode = text;
  };

  const getCode = async () => {
    if (number === "") {
      QzToast.show(context, "请输入正确的手机号");
      return;
    }
    if (!canGetCode || sending.current) return;
    sending.current = true;
    try {
      codeField.current?.focus();
      QzToast.show(context, "获取验证码中...", { showDuration: -1 });
      const body = await requestParams.getForgetPswPhoneParams();
      const reply = await LoginForgetPswRespository.forgetPswSendSmsCode(
        body,
        LoginHelper.instance.forgetPswPhoneSmsUlr,
      );
      if (!reply) {
        QzToast.show(context, SEND_FAILED);
        return;
      }
      LoginHelper.storeReply("forgetPswPhoneSmsResp", reply);
      const result = await requestParams.dealForgetPswSmsCodeResponse();
      if (result.code !== 200) {
        QzToast.show(context, resultMessage(result, SEND_FAILED));
        return;
      }
      QzToast.show(context, "获取验证码成功！请注意短信接收！");
      setCode("");
      LoginHelper.instance.forgetPswSmsCode = "";
      // A page left while the request was out must not leave a ticker behind.
      if (context.mounted) countdown.start();
      codeField.current?.focus();
    } catch {
      QzToast.show(context, SEND_FAILED);
    } finally {
      sending.current = false;
    }
  };

  const nextStep = async () => {
    dismissKeyboard();
    if (number === "" || code === "") {
      QzToast.show(context, "请输入正确的信息");
      return;
    }
    if (checking.current) return;
    checking.current = true;
    let accepted = false;
    try {
      QzToast.show(context, "验证中...", { showDuration: -1 });
      const body = await requestParams.getForgetPswValidSmsCodeParams();
      const reply = await LoginForgetPswRespository.forgetPswValidSmsCode(
        body,
        LoginHelper.instance.forgetPswValidSmsUrl,
      );
      if (!reply) {
        QzToast.show(context, CHECK_FAILED);
        return;
      }
      LoginHelper.storeReply("forgetPswValidSmsResp", reply);
      const result = await requestParams.dealForgetPswValidSmsCodeResponse();
      if (result.code !== 200) {
        QzToast.show(context, resultMessage(result, CHECK_FAILED));
        return;
      }
      accepted = true;
      QzToast.show(context, "验证成功，即将跳转修改密码页面", {
        callback: () => {
          QzToast.dismiss();
          // Left with back during the toast: the user has abandoned the flow.
          if (context.route?.isCurrent) {
            void context.navigator.pushReplacement(changePasswordRoute(requestParams, { onPasswordChanged }));
          }
        },
      });
    } catch {
      QzToast.show(context, CHECK_FAILED);
    } finally {
      // Once accepted the page is on its way out; a further tap must not check again.
      if (!accepted) checking.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <QZAppBar title="忘记密码" elevation={0.2} iconTheme={{ color: "#000000" }} centerTitle />
      <main className={styles.body}>
        <div className={styles.row}>
          <span className={styles.lead}>+86</span>
          <input
            className={styles.field}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            aria-label="手机号码"
            placeholder="请输入手机号码"
            maxLength={NUMBER_MAX_LENGTH}
            value={number}
            onChange={onNumberChange}
          />
        </div>
        <div className={styles.divider} />
        <SmsCodeField
          ref={codeField}
          value={code}
          onChange={onCodeChange}
          placeholder="请输入验证码"
          countdown={countdown}
          ready={canGetCode}
          onGetCode={() => void getCode()}
          classes={{ row: styles.row, label: styles.lead, input: styles.field, getCode: styles.getCode }}
        />
        <div className={styles.divider} />
        <button type="button" className={styles.submit} onClick={() => void nextStep()}>
          下一步
        </button>
      </main>
    </div>
  );
}
