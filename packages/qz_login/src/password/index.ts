export { QZForgetPasswordPage, type QZForgetPasswordPageProps } from "./QZForgetPasswordPage";
export {
  QZChangePasswordPage,
  type QZChangePasswordPageProps,
  type PasswordChangeListener,
} from "./QZChangePasswordPage";
export { forgetPasswordRoute } from "./forgetPasswordRoute";
export { changePasswordRoute } from "./changePasswordRoute";
export { LoginForgetPswRespository } from "./LoginForgetPswRespository";
export { LoginChangePswRespository } from "./LoginChangePswRespository";
