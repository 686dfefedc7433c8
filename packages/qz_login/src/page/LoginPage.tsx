import type { LoginCallback } from "../interface/LoginCallback";
import type { LoginRequestParams } from "../interface/LoginRequestParams";

export interface LoginPageProps {
  loginCallback: LoginCallback | null;
  requestParams: LoginRequestParams;
}

/** Temporary: the login page with both forms is being built and replaces this. */
export function LoginPage(_props: LoginPageProps) {
  return <main>登录</main>;
}
