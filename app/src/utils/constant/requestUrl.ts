import { clientSettings } from "../../settings";

const { baseUrl: BASE_URL, saasUrl: SAAS_URL } = clientSettings();

/**
 * Every address the client talks to. Full addresses are for the login module's client, which has no
 * base URL; relative paths go through the app's client, which resolves them against `BASE_URL`.
 */
export const REQUEST_URL = Object.freeze({
  BASE_URL,
  SAAS_URL,
  accountLoginUrl: `${BASE_URL}/oauth/password-login`,
  phoneLoginUrl: `${BASE_URL}/oauth/mobile-login`,
  sendMsCodeUrl: `${BASE_URL}/main/sms/code/send`,
  forgetPswPhoneSmsUlr: `${BASE_URL}/main/sms/code/send`,
  forgetPswValidSmsUrl: `${BASE_URL}/oauth/mobile-code/check`,
  changePswUrl: `${BASE_URL}/oauth/pwd/reset`,
  appVersionUrl: `${BASE_URL}/main/mobile/app/version`,
  settingChangePswUrl: `${BASE_URL}/contacts/oauth/resetPwdByUser`,
  hasPerm: `${SAAS_URL}/admin/v2/api/tenant/hasPerm`,
  refreshTokenUrl: "/oauth/refresh-token",
  setUserTenantUrl: "/oauth/set-tenant-app",
  noReadMessageUrl: "/main/platform-message/unread/count",
  userLoginInfoUrl: "/main/userInfo",
  userInfoUrl: "/contacts/employee",
  unApprovalUrl: "/main/bench/pendingApprovalCount",
  approvalDetailUrl: "/main/proxy",
  myApplicationListUrl: "/main/mobileApp/config/workbench",
  applicationListUrl: "/main/mobileApp/config/group",
  carouselChartUrl: "/main/mobileApp/config/banner?showDefault=true&type=1",
});
