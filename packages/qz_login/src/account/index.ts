export {
  LoginWithAccountWidget,
  ACCOUNT_FIELD_MAX_LENGTH,
  type LoginWithAccountWidgetProps,
} from "./LoginWithAccountWidget";
export { SavedAccounts } from "./SavedAccounts";
