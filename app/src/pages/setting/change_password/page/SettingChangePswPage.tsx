import { QzToast } from "@hq/base_utils_package";
import { QZAppBar } from "@hq/qz_base_ui";
import { Timer, useBuildContext } from "@hq/toolkit";
import { type ClipboardEvent, type KeyboardEvent, type MouseEvent, useRef, useState } from "react";
import { LoginEvent, LoginEventBus } from "../../../../event/login_event";
import { ReplyCode } from "../../../../http/client/envelope";
import { SharedPreferencesUtils } from "../../../../utils/shared_preferences_util";
import { SettingChangePswRespository } from "../respository/SettingChangePswRespository";
import styles from "./SettingChangePswPage.module.css";

const PASSWORD_MAX_LENGTH = 20;
/** How long the success message is seen before the session ends and the sign-in appears. */
const SIGN_OUT_DELAY_MS = 1000;

// Copying or cutting a hidden password would put it on the clipboard in the clear.
const refuseClipboard = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Changes the signed-in user's password; afterwards the user signs in again with the new one. */
export function SettingChangePswPage() {
  const context = useBuildContext();
  const [oldPwd, setOldPwd] = useState("");
  const [newPwd, setNewPwd] = useState("");
  const [repeatNewPwd, setRepeatNewPwd] = useState("");
  const newField = useRef<HTMLInputElement>(null);
  const repeatField = useRef<HTMLInputElement>(null);
  // One change at a time, and none after a success: the platform has ended the session by then.
  const busy = useRef(false);

  const changePsw = async () => {
    if (oldPwd === "" || newPwd === "" || repeatNewPwd === "") {
      QzToast.show(context, "请输入密码");
      return;
    }
    if (busy.current) return;
    busy.current = true;
    let changed = false;
    try {
      const reply = await SettingChangePswRespository.changePassword(repeatNewPwd, newPwd, oldPwd);
      if (reply.code === ReplyCode.success) {
        changed = true;
        QzToast.show(context, "修改密码成功");
        Timer.run(SIGN_OUT_DELAY_MS, () => {
          void SharedPreferencesUtils.clearAll().then(() => LoginEventBus.fire(new LoginEvent(false)));
        });
        return;
      }
      if (typeof reply.message === "string" && reply.message !== "") QzToast.show(context, reply.message);
    } catch {
      // Logged by the client; the fields keep what was typed for another try.
    } finally {
      if (!changed) busy.current = false;
    }
  };

  const moveTo = (next: HTMLInputElement | null) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (next) next.focus();
    else dismissKeyboard();
  };

  const onPageClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest("input, button")) dismissKeyboard();
  };

  const field = (
    hint: string,
    value: string,
    setValue: (value: string) => void,
    enterKeyHint: "next" | "done",
    next: () => HTMLInputElement | null,
    autoComplete: "current-password" | "new-password" = "new-password",
  ) => ({
    className: styles.field,
    type: "password",
    autoComplete,
    autoCapitalize: "off",
    autoCorrect: "off",
    spellCheck: false,
    maxLength: PASSWORD_MAX_LENGTH,
    "aria-label": hint,
    placeholder: hint,
    enterKeyHint,
    value,
    onChange: (event: { target: HTMLInputElement }) =>
      setValue(event.target.value.slice(0, PASSWORD_MAX_LENGTH)),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => moveTo(next())(event),
    onCopy: refuseClipboard,
    onCut: refuseClipboard,
  });

  return (
    <div className={styles.page} onClick={onPageClick}>
      <QZAppBar
        title={<span className={styles.barTitle}>修改密码</span>}
        elevation={0}
        iconTheme={{ color: "#000000" }}
        centerTitle
      />
      <main className={styles.body}>
        <input
          {...field("请输入旧密码", oldPwd, setOldPwd, "next", () => newField.current, "current-password")}
        />
        <input
          ref={newField}
          {...field("请输入新密码", newPwd, setNewPwd, "next", () => repeatField.current)}
        />
        <input
          ref={repeatField}
          {...field("请再次输入新密码", repeatNewPwd, setRepeatNewPwd, "done", () => null)}
        />
      </main>
      <footer className={styles.band}>
        <button type="button" className={styles.confirm} onClick={() => void changePsw()}>
          确定
        </button>
      </footer>
    </div>
  );
}
