export { LoginType } from "./LoginType";
export { LoginRequestMethod } from "./LoginRequestMethod";
export type { LoginRequestParams, LoginResultMap } from "./LoginRequestParams";
export type { LoginCallback } from "./LoginCallback";
export {
  LoginHelper,
  defaultLoginConfig,
  type LoginConfig,
  type LoginState,
  type LoginColor,
  type ReplyField,
} from "./LoginHelper";
export { LoginInterface, LoginInterfaceImpl } from "./LoginInterface";
export { LoginAnimationRoute } from "./LoginAnimationRoute";
