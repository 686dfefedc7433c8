export {
  AgreeOrDisagreePrivacyWidget,
  type AgreeOrDisagreePrivacyWidgetProps,
} from "./AgreeOrDisagreePrivacyWidget";
export { ClearBtn, type ClearBtnProps } from "./ClearBtn";
export { LoginBtnWidget, DEFAULT_LOGIN_BTN_HEIGHT, type LoginBtnWidgetProps } from "./LoginBtnWidget";
export { PasswordCheckBtn, type PasswordCheckBtnProps } from "./PasswordCheckBtn";
export { PasswordField, PASSWORD_FIELD_MAX_LENGTH, type PasswordFieldProps } from "./PasswordField";
export {
  SmsCodeField,
  CODE_FIELD_MAX_LENGTH,
  type SmsCodeFieldProps,
  type SmsCodeFieldClasses,
} from "./SmsCodeField";
export { SwitchLoginBtn, type SwitchLoginBtnProps } from "./SwitchLoginBtn";
export { LoginFormFooter, type LoginFormFooterProps } from "./LoginFormFooter";
export type { LoginFormSharedProps } from "./LoginFormSharedProps";
