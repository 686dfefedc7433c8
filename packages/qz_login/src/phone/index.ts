export {
  LoginWithPhoneWidget,
  PHONE_FIELD_MAX_LENGTH,
  type LoginWithPhoneWidgetProps,
} from "./LoginWithPhoneWidget";
export { LoginPhoneAreaWidget, type LoginPhoneAreaWidgetProps } from "./LoginPhoneAreaWidget";
export { loginAreaCodes } from "./loginAreaCodes";
