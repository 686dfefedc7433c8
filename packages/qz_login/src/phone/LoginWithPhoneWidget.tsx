import { ModalBottomSheetRoute, Timer, useBuildContext } from "@hq/toolkit";
import { type ChangeEvent, useEffect, useId, useRef, useState } from "react";
import type { LoginPageEventBus } from "../event/LoginPageEventBus";
import { ArrowDropDownIcon } from "../images/ArrowDropDownIcon";
import type { LoginCallback } from "../interface/LoginCallback";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams } from "../interface/LoginRequestParams";
import { LoginType } from "../interface/LoginType";
import type { LoginBloc } from "../page/LoginBloc";
import { LoginRespository } from "../repository/LoginRespository";
import { QzToast } from "../toast/QzToast";
import { AgreeOrDisagreePrivacyWidget } from "../widgets/AgreeOrDisagreePrivacyWidget";
import { ClearBtn } from "../widgets/ClearBtn";
import { LoginBtnWidget } from "../widgets/LoginBtnWidget";
import layout from "../widgets/LoginFormLayout.module.css";
import { SwitchLoginBtn } from "../widgets/SwitchLoginBtn";
import { loginAreaCodes } from "./loginAreaCodes";
import { LoginPhoneAreaWidget } from "./LoginPhoneAreaWidget";
import styles from "./LoginWithPhoneWidget.module.css";

export const PHONE_FIELD_MAX_LENGTH = 20;
export const CODE_FIELD_MAX_LENGTH = 6;
/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

const CODE_REQUEST_FAILED = "获取验证码失败！请检查您的网络或者重新获取";

export interface LoginWithPhoneWidgetProps {
  bloc: LoginBloc;
  phoneLoginUrl: string;
  sendMsCodeUrl: string;
  loginBtnHeight: number | null;
  eventBus: LoginPageEventBus;
  privacyLinks: ReadonlyMap<string, string> | null;
  privacyAtBottom: boolean | null;
  requestParams: LoginRequestParams;
  loginCallback: LoginCallback | null;
  /** Whether the page's agreement row was already ticked when this form was created. */
  agreedAtStart?: boolean;
}

/** The SMS-code form: area code, number, code with its countdown, agreement and login button. */
export function LoginWithPhoneWidget({
  bloc,
  phoneLoginUrl,
  sendMsCodeUrl,
  loginBtnHeight,
  eventBus,
  privacyLinks,
  privacyAtBottom,
  requestParams,
  loginCallback,
  agreedAtStart = false,
}: LoginWithPhoneWidgetProps) {
  const helper = LoginHelper.instance;
  const context = useBuildContext();
  const codeFieldId = useId();
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const [areaIndex, setAreaIndex] = useState(0);
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [canGetCode, setCanGetCode] = useState(false);
  const [counting, setCounting] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [tipShown, setTipShown] = useState(false);
  const ticker = useRef<Timer | null>(null);
  const remainingLeft = useRef(0);
  // One code request at a time: a second tap while one is out would text a second code.
  const requesting = useRef(false);
  const areaCode = loginAreaCodes[areaIndex]?.code ?? "+86";
  const phoneEmpty = phone === "";
  const canLogin = !phoneEmpty && (code.length === 4 || code.length === 6);

  useEffect(
    () => () => {
      ticker.current?.cancel();
      ticker.current = null;
    },
    [],
  );

  const onPhoneChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsOf(event.target.value).slice(0, PHONE_FIELD_MAX_LENGTH);
    setPhone(text);
    if (!counting) setCanGetCode(text !== "");
    helper.phoneNum = text;
  };

  const clearPhone = () => {
    const field = phoneField.current;
    if (field && document.activeElement !== field) field.focus();
    setPhone("");
    setCanGetCode(false);
    helper.phoneNum = null;
  };

  const onCodeChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = digitsOf(event.target.value).slice(0, CODE_FIELD_MAX_LENGTH);
    setCode(text);
    helper.validCode = text;
  };

  const startTimer = () => {
    ticker.current?.cancel();
    remainingLeft.current = CODE_COUNTDOWN_SECONDS;
    ticker.current = Timer.periodic(1000, (timer) => {
      if (remainingLeft.current >= 1) {
        remainingLeft.current -= 1;
        setRemaining(remainingLeft.current);
        setCanGetCode(false);
        return;
      }
      timer.cancel();
      ticker.current = null;
      setCanGetCode(true);
      setCounting(false);
      setTipShown(false);
    });
  };

  const getCode = async () => {
    if (phoneEmpty || !canGetCode || requesting.current) return;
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
      setCounting(true);
      setCanGetCode(false);
      setRemaining(CODE_COUNTDOWN_SECONDS);
      setTipShown(true);
      startTimer();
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

  const showAgreement = privacyAtBottom === false && privacyLinks !== null && privacyLinks.size > 0;
  const codeReady = !phoneEmpty && canGetCode;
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
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={phone}
          maxLength={PHONE_FIELD_MAX_LENGTH}
          aria-label="手机号码"
          onChange={onPhoneChange}
        />
        <ClearBtn hidden={phoneEmpty} label="清除手机号码" onTap={clearPhone} />
      </div>
      <div className={layout.divider} />
      <div className={layout.row}>
        <label className={styles.codeLabel} htmlFor={codeFieldId}>
          验证码
        </label>
        <input
          ref={codeField}
          id={codeFieldId}
          className={layout.input}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          maxLength={CODE_FIELD_MAX_LENGTH}
          onChange={onCodeChange}
        />
        <button
          type="button"
          className={styles.getCode}
          data-ready={codeReady}
          aria-disabled={!codeReady}
          onClick={() => void getCode()}
        >
          {counting ? `${remaining}s` : "获取验证码"}
        </button>
      </div>
      <div className={layout.divider} />
      {tipShown ? (
        <p className={styles.sentTo}>
          验证码已发送至 {areaCode} {sentTo}
        </p>
      ) : null}
      {showAgreement ? (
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
          loginType={LoginType.phoneLogin}
          url={phoneLoginUrl}
          focusNodes={[phoneField, codeField]}
          code={code}
          canLogin={canLogin}
          eventBus={eventBus}
          privacyLinks={privacyLinks}
          height={loginBtnHeight}
          requestParams={requestParams}
          loginCallback={loginCallback}
          agreedAtStart={agreedAtStart}
        />
      </div>
      {helper.loginLogo ? (
        <div className={layout.footer}>
          <SwitchLoginBtn
            bloc={bloc}
            loginType={LoginType.phoneLogin}
            accountSwitchText={helper.accountSwitchText}
            phoneSwitchText={helper.phoneSwitchText}
            linkStyle
          />
        </div>
      ) : null}
    </div>
  );
}

// The keyboard is numeric on a phone; a desktop keyboard or a paste may still bring other characters.
function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}
