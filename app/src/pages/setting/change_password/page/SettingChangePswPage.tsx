import { QzToast } from "@hq/base_utils_package";
import { QZAppBar } from "@hq/qz_base_ui";
import { PasswordField } from "@hq/qz_login";
import { Timer, useBuildContext } from "@hq/toolkit";
import { type MouseEvent, useRef, useState } from "react";
import { LoginEvent, LoginEventBus } from "../../../../event/login_event";
import { ReplyCode } from "../../../../http/client/envelope";
import { SharedPreferencesUtils } from "../../../../utils/shared_preferences_util";
import { SettingChangePswRespository } from "../respository/SettingChangePswRespository";
import styles from "./SettingChangePswPage.module.css";

/** How long the success message is seen before the session ends and the sign-in appears. */
const SIGN_OUT_DELAY_MS = 1000;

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
  const oldField = useRef<HTMLInputElement>(null);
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

  // Top to bottom; the keyboard's action key goes on to the next field, and closes after the last.
  const fields = [
    {
      hint: "请输入旧密码",
      value: oldPwd,
      setValue: setOldPwd,
      ref: oldField,
      autoComplete: "current-password",
    },
    { hint: "请输入新密码", value: newPwd, setValue: setNewPwd, ref: newField, autoComplete: "new-password" },
    {
      hint: "请再次输入新密码",
      value: repeatNewPwd,
      setValue: setRepeatNewPwd,
      ref: repeatField,
      autoComplete: "new-password",
    },
  ] as const;

  const onPageClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest("input, button")) dismissKeyboard();
  };

  return (
    <div className={styles.page} onClick={onPageClick}>
      <QZAppBar
        title={<span className={styles.barTitle}>修改密码</span>}
        elevation={0}
        iconTheme={{ color: "#000000" }}
        centerTitle
      />
      <main className={styles.body}>
        {fields.map(({ hint, value, setValue, ref, autoComplete }, index) => {
          const next = fields[index + 1];
          return (
            <PasswordField
              key={hint}
              ref={ref}
              className={styles.field}
              label={hint}
              placeholder={hint}
              autoComplete={autoComplete}
              enterKeyHint={next ? "next" : "done"}
              value={value}
              onChange={setValue}
              onEnter={() => (next ? next.ref.current?.focus() : dismissKeyboard())}
            />
          );
        })}
      </main>
      <footer className={styles.band}>
        <button type="button" className={styles.confirm} onClick={() => void changePsw()}>
          确定
        </button>
      </footer>
    </div>
  );
}
