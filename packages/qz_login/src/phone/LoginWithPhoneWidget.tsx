import { ModalBottomSheetRoute, useBuildContext } from "@hq/toolkit";
import { type ChangeEvent, useRef, useState } from "react";
import { ArrowDropDownIcon } from "../images/ArrowDropDownIcon";
import { LoginHelper } from "../interface/LoginHelper";
import { LoginType } from "../interface/LoginType";
import { LoginRespository } from "../repository/LoginRespository";
import { digitsOf } from "../shared/digitsOf";
import { CODE_COUNTDOWN_SECONDS, useResendCountdown } from "../shared/useResendCountdown";
import { QzToast } from "../toast/QzToast";
import { ClearBtn } from "../widgets/ClearBtn";
import { LoginFormFooter } from "../widgets/LoginFormFooter";
import layout from "../widgets/LoginFormLayout.module.css";
import type { LoginFormSharedProps } from "../widgets/LoginFormSharedProps";
import { SmsCodeField } from "../widgets/SmsCodeField";
import { loginAreaCodes } from "./loginAreaCodes";
import { LoginPhoneAreaWidget } from "./LoginPhoneAreaWidget";
import styles from "./LoginWithPhoneWidget.module.css";

export const PHONE_FIELD_MAX_LENGTH = 20;

const CODE_REQUEST_FAILED = "获取验证码失败！请检查您的网络或者重新获取";

export interface LoginWithPhoneWidgetProps {
  shared: LoginFormSharedProps;
  phoneLoginUrl: string;
  sendMsCodeUrl: string;
}

/** The SMS-code form: area code, number, code with its countdown, agreement and login button. */
export function LoginWithPhoneWidget({ shared, phoneLoginUrl, sendMsCodeUrl }: LoginWithPhoneWidgetProps) {
  const { requestParams } = shared;
  const helper = LoginHelper.instance;
  const context = useBuildContext();
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const [areaIndex, setAreaIndex] = useState(0);
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const countdown = useResendCountdown(CODE_COUNTDOWN_SECONDS);
  const [sentTo, setSentTo] = useState<string | null>(null);
  // One code request at a time: a second tap while one is out would text a second code.
  const requesting = useRef(false);
  const areaCode = loginAreaCodes[areaIndex]?.code ?? "+86";
  const phoneEmpty = phone === "";
  const canLogin = !phoneEmpty && (code.length === 4 || code.length === 6);
  // A code may be asked for for a typed number, once no countdown runs.
  const codeReady = !phoneEmpty && !countdown.running;

  const onPhoneChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsOf(event.target.value).slice(0, PHONE_FIELD_MAX_LENGTH);
    setPhone(text);
    helper.phoneNum = text;
  };

  const clearPhone = () => {
    const field = phoneField.current;
    if (field && document.activeElement !== field) field.focus();
    setPhone("");
    helper.phoneNum = null;
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    helper.validCode = text;
  };

  const getCode = async () => {
    if (!codeReady || requesting.current) return;
    codeField.current?.focus();
    setSentTo(phone);
    helper.phoneNum = phone;
    QzToast.show(context, "获取验证码中...", { showDuration: -1 });
    requesting.current = true;
    try {
      const body = await requestParams.getSmsCodeParams();
      const reply = await LoginRespository.getVerificationCode(sendMsCodeUrl, body);
      if (reply === null) {
        QzToast.show(context, CODE_REQUEST_FAILED);
        return;
      }
      LoginHelper.storeReply("getSmsCodeResp", reply);
      const result = await requestParams.dealSmsCodeResponse();
      if (result.code !== 200) {
        const message = result.message;
        QzToast.show(context, typeof message === "string" && message !== "" ? message : CODE_REQUEST_FAILED);
        return;
      }
      QzToast.show(context, "获取验证码成功！请注意短信接收！");
      if (!context.mounted) return;
      setCode("");
      helper.validCode = "";
      countdown.start();
    } catch (error) {
      console.warn("获取验证码失败", error instanceof Error ? error.name : typeof error);
      QzToast.show(context, CODE_REQUEST_FAILED);
    } finally {
      requesting.current = false;
    }
  };

  const chooseArea = () => {
    void context.navigator.push(
      new ModalBottomSheetRoute({
        builder: () => (
          <LoginPhoneAreaWidget
            currentIndex={areaIndex}
            rows={loginAreaCodes.map((area) => area.text)}
            onChoose={setAreaIndex}
          />
        ),
        settings: { name: "/loginPhoneArea" },
      }),
    );
  };

  return (
    <div className={layout.form}>
      <div className={layout.row}>
        <button
          type="button"
          className={styles.area}
          aria-label={`区号 ${areaCode}`}
          aria-haspopup="dialog"
          onClick={chooseArea}
        >
          <span>{areaCode}</span>
          <ArrowDropDownIcon />
        </button>
        <input
          ref={phoneField}
          className={layout.input}
          type="tel"
          inputMode="numeric"
          // The area code has its own selector, so the number is filled without it.
          autoComplete="tel-national"
          value={phone}
          maxLength={PHONE_FIELD_MAX_LENGTH}
          aria-label="手机号码"
          onChange={onPhoneChange}
        />
        <ClearBtn hidden={phoneEmpty} label="清除手机号码" onTap={clearPhone} />
      </div>
      <div className={layout.divider} />
      <SmsCodeField
        ref={codeField}
        value={code}
        onChange={onCodeChange}
        digitsOnly
        countdown={countdown}
        ready={codeReady}
        disabled={!codeReady}
        onGetCode={() => void getCode()}
        classes={{ row: layout.row, label: styles.codeLabel, input: layout.input, getCode: styles.getCode }}
      />
      <div className={layout.divider} />
      {countdown.running ? (
        <p className={styles.sentTo}>
          验证码已发送至 {areaCode} {sentTo}
        </p>
      ) : null}
      <LoginFormFooter
        shared={shared}
        loginType={LoginType.phoneLogin}
        url={phoneLoginUrl}
        focusNodes={[phoneField, codeField]}
        code={code}
        canLogin={canLogin}
      />
    </div>
  );
}
