export {
  LoginWithPhoneWidget,
  CODE_COUNTDOWN_SECONDS,
  CODE_FIELD_MAX_LENGTH,
  PHONE_FIELD_MAX_LENGTH,
  type LoginWithPhoneWidgetProps,
} from "./LoginWithPhoneWidget";
export { LoginPhoneAreaWidget, type LoginPhoneAreaWidgetProps } from "./LoginPhoneAreaWidget";
export { loginAreaCodes } from "./loginAreaCodes";
