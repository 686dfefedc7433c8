import { QZAppBar } from "@hq/qz_base_ui";
import { useBuildContext } from "@hq/toolkit";
import { type MouseEvent, useRef, useState } from "react";
import { LoginHelper } from "../interface/LoginHelper";
import type { LoginRequestParams } from "../interface/LoginRequestParams";
import { QzToast } from "../toast/QzToast";
import { PasswordField } from "../widgets/PasswordField";
import { dismissKeyboard } from "./dismissKeyboard";
import { hasResetCredentials } from "./hasResetCredentials";
import { LoginChangePswRespository } from "./LoginChangePswRespository";
import styles from "./PasswordPage.module.css";
import { resultMessage } from "./resultMessage";

export interface PasswordChangeListener {
  /** Runs once the platform has taken the new password, before the page leaves. */
  onPasswordChanged?: () => void;
}

export interface QZChangePasswordPageProps extends PasswordChangeListener {
  requestParams: LoginRequestParams;
}

/** Shown when the change request yields no reply, and for a failure that says nothing. */
export const CHANGE_FAILED = "修改失败！请检查您的网络或者重新提交";
/** Shown when the code check left nothing to reset the password with; the user starts over. */
export const RESET_EXPIRED = "验证信息已失效，请重新获取验证码";

/** Takes the new password twice and sends it with the reset credentials of the code check. */
export function QZChangePasswordPage({ requestParams, onPasswordChanged }: QZChangePasswordPageProps) {
  const context = useBuildContext();
  const [pwd, setPwd] = useState("");
  const [confirmPwd, setConfirmPwd] = useState("");
  const repeatField = useRef<HTMLInputElement>(null);
  const submitting = useRef(false);

  const leave = (result?: unknown) => {
    // Left with back in the meantime: popping now would close the login page instead.
    if (context.route?.isCurrent) context.navigator.pop(result);
  };

  const confirm = async () => {
    if (pwd === "" || confirmPwd === "") {
      QzToast.show(context, "请输入完整信息！");
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    let changed = false;
    try {
      dismissKeyboard();
      LoginHelper.instance.pwd = pwd;
      LoginHelper.instance.confirmPwd = confirmPwd;
      QzToast.show(context, "修改中，请稍后...", { showDuration: -1 });
      if (!hasResetCredentials(LoginHelper.instance.forgetPswValidSmsResp)) {
        changed = true;
        // The toast lives on the navigator's overlay, so it stays in sight on the login page.
        QzToast.show(context, RESET_EXPIRED);
        leave();
        return;
      }
      const body = await requestParams.getChangePswParams();
      const reply = await LoginChangePswRespository.changePswRespository(
        body,
        LoginHelper.instance.changePswUrl,
      );
      if (!reply) {
        QzToast.show(context, CHANGE_FAILED);
        return;
      }
      LoginHelper.storeReply("changePswResp", reply);
      const result = await requestParams.dealChangePswResponse();
      if (result.code !== 200) {
        QzToast.show(context, resultMessage(result, CHANGE_FAILED));
        return;
      }
      changed = true;
      onPasswordChanged?.();
      QzToast.show(context, "修改密码成功！", {
        callback: () => {
          QzToast.dismiss();
          leave(result);
        },
      });
    } catch {
      QzToast.show(context, CHANGE_FAILED);
    } finally {
      if (!changed) submitting.current = false;
    }
  };

  const onBodyClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest("input, button, a, label")) dismissKeyboard();
  };

  const fieldClass = `${styles.field} ${styles.boxedField}`;

  return (
    <div className={styles.page}>
      <QZAppBar title="修改密码" elevation={0.2} iconTheme={{ color: "#000000" }} centerTitle />
      <main className={styles.body} onClick={onBodyClick}>
        <PasswordField
          className={fieldClass}
          label="请输入新密码"
          placeholder="请输入新密码"
          autoComplete="new-password"
          enterKeyHint="next"
          value={pwd}
          onChange={setPwd}
          onEnter={() => repeatField.current?.focus()}
        />
        <PasswordField
          ref={repeatField}
          className={fieldClass}
          label="请再次输入新密码"
          placeholder="请再次输入新密码"
          autoComplete="new-password"
          enterKeyHint="done"
          value={confirmPwd}
          onChange={setConfirmPwd}
          onEnter={() => void confirm()}
        />
        <button type="button" className={styles.submit} onClick={() => void confirm()}>
          完成
        </button>
      </main>
    </div>
  );
}
