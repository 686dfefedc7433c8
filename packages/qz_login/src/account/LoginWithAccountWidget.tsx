import { textSize, useAnchoredOverlay, useBuildContext } from "@hq/toolkit";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { CheckCircleIcon } from "../images/CheckCircleIcon";
import { LoginHelper } from "../interface/LoginHelper";
import { LoginType } from "../interface/LoginType";
import { forgetPasswordRoute } from "../password/forgetPasswordRoute";
import { DEFAULT_TIP_PRIVACY_FONT_SIZE } from "../widgets/AgreeOrDisagreePrivacyWidget";
import { ClearBtn } from "../widgets/ClearBtn";
import { LoginFormFooter } from "../widgets/LoginFormFooter";
import layout from "../widgets/LoginFormLayout.module.css";
import type { LoginFormSharedProps } from "../widgets/LoginFormSharedProps";
import { PasswordField } from "../widgets/PasswordField";
import styles from "./LoginWithAccountWidget.module.css";
import { RememberedAccountsPanel } from "./RememberedAccountsPanel";
import { SavedAccounts } from "./SavedAccounts";

/**
 * Longest account the account field takes. Accounts are e-mail addresses, which often run past
 * 20 characters, so the account field allows what an address needs.
 */
export const ACCOUNT_FIELD_MAX_LENGTH = 64;

export interface LoginWithAccountWidgetProps {
  shared: LoginFormSharedProps;
  accountLoginUrl: string;
  accountHintText: string | null;
  passwordHintText: string | null;
}

/** The account-password form: fields, remembered accounts, agreement, login button, forgotten-password link. */
export function LoginWithAccountWidget({
  shared,
  accountLoginUrl,
  accountHintText,
  passwordHintText,
}: LoginWithAccountWidgetProps) {
  const { requestParams } = shared;
  const helper = LoginHelper.instance;
  const needRememberPassword = helper.needRememberPassword === true;
  const context = useBuildContext();
  const accountRow = useRef<HTMLDivElement>(null);
  const accountField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  const [passwordShown, setPasswordShown] = useState(false);
  const [remember, setRemember] = useState(false);
  const [entries, setEntries] = useState<readonly string[]>([]);
  const accounts = entries.map(SavedAccounts.accountOf);

  const dropDown = useAnchoredOverlay({
    anchor: accountRow,
    field: accountField,
    content: () => (
      <RememberedAccountsPanel
        accounts={accounts}
        onChoose={chooseAccount}
        onClose={() => dropDown.close()}
      />
    ),
  });

  useEffect(() => {
    // The tick starts off, so the flag it drives does too: nothing is remembered unless ticked here.
    LoginHelper.instance.hasSelectRememberPsw = false;
    if (!needRememberPassword) return undefined;
    let live = true;
    void SavedAccounts.read().then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
    };
  }, [needRememberPassword]);

  const nowCanLogin = (nextAccount: string, nextPassword: string) => {
    helper.username = nextAccount;
    helper.password = nextPassword;
  };
  const canLogin = account !== "" && password !== "";

  const chooseAccount = (chosen: string) => {
    (document.activeElement as HTMLElement | null)?.blur();
    dropDown.close();
    const entry = entries.find((saved) => SavedAccounts.accountOf(saved) === chosen);
    const chosenPassword = (entry === undefined ? null : SavedAccounts.passwordOf(entry)) ?? "";
    setAccount(chosen);
    setPassword(chosenPassword);
    nowCanLogin(chosen, chosenPassword);
  };

  const onAccountChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value.slice(0, ACCOUNT_FIELD_MAX_LENGTH);
    setAccount(text);
    nowCanLogin(text, password);
    if (!needRememberPassword || accounts.length === 0) return;
    if (text !== "" && accounts.some((saved) => saved.includes(text))) dropDown.open();
    else dropDown.close();
  };

  const onPasswordChange = (text: string) => {
    setPassword(text);
    nowCanLogin(account, text);
  };

  const clearField = (field: HTMLInputElement | null, clear: () => void) => {
    if (field && document.activeElement !== field) field.focus();
    clear();
  };

  const toggleRemember = () => {
    const next = !remember;
    setRemember(next);
    LoginHelper.instance.hasSelectRememberPsw = next;
  };

  // A changed password must not wait in the field for the next sign-in; the account stays.
  const forgetPassword = () =>
    void context.navigator.push(
      forgetPasswordRoute(requestParams, {
        onPasswordChanged: () => {
          setPassword("");
          setPasswordShown(false);
          helper.password = "";
        },
      }),
    );

  const labelSize = helper.tipPrivacyFontSize ?? DEFAULT_TIP_PRIVACY_FONT_SIZE;
  return (
    <div className={layout.form}>
      <div ref={accountRow} className={layout.row}>
        <input
          ref={accountField}
          className={layout.input}
          type="text"
          inputMode="email"
          value={account}
          maxLength={ACCOUNT_FIELD_MAX_LENGTH}
          placeholder={accountHintText ?? undefined}
          aria-label="账号"
          autoComplete="username"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={onAccountChange}
          onKeyDown={(event) => {
            if (event.key === "Enter") dropDown.close();
            else dropDown.onFieldKeyDown(event);
          }}
          // The list belongs to typing the account: it would otherwise lie over the password row
          // while the user goes on elsewhere. Presses inside the list keep the focus here.
          onBlur={dropDown.onFieldBlur}
        />
        <ClearBtn
          hidden={account === ""}
          label="清除账号"
          onTap={() =>
            clearField(accountField.current, () => {
              setAccount("");
              nowCanLogin("", password);
            })
          }
        />
      </div>
      <div className={layout.divider} />
      <div className={layout.row}>
        <PasswordField
          ref={passwordField}
          className={layout.input}
          value={password}
          placeholder={passwordHintText ?? undefined}
          label="密码"
          autoComplete="current-password"
          onChange={onPasswordChange}
          reveal={{
            shown: passwordShown,
            onToggle: () => {
              setPasswordShown(!passwordShown);
              nowCanLogin(account, password);
            },
          }}
        />
        <ClearBtn
          hidden={password === ""}
          label="清除密码"
          onTap={() =>
            clearField(passwordField.current, () => {
              setPassword("");
              nowCanLogin(account, "");
            })
          }
        />
      </div>
      <div className={layout.divider} />
      {needRememberPassword ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={remember}
          className={styles.remember}
          style={{ fontSize: textSize(labelSize) }}
          onClick={toggleRemember}
        >
          <CheckCircleIcon checked={remember} size={Math.max(14, labelSize + 2)} />
          <span>记住密码</span>
        </button>
      ) : null}
      <LoginFormFooter
        shared={shared}
        loginType={LoginType.accountLogin}
        url={accountLoginUrl}
        focusNodes={[accountField, passwordField]}
        canLogin={canLogin}
      >
        <button type="button" className={styles.forget} onClick={forgetPassword}>
          忘记密码?
        </button>
      </LoginFormFooter>
    </div>
  );
}
