/** A map with text keys: a request body, or a result whose "code" 200 means success. */
export type LoginResultMap = Record<string, unknown>;

/**
 * Supplied by the app: builds every request body of the module and turns every raw reply into a
 * result. The module itself never builds a body or reads a reply.
 */
export interface LoginRequestParams {
  getAccountLoginParams(): Promise<LoginResultMap>;
  dealAccountLoginResponse(): Promise<LoginResultMap>;
  validCodeParams(): Promise<LoginResultMap>;
  dealvalidCodeResponse(): Promise<LoginResultMap>;
  getSmsCodeParams(): Promise<LoginResultMap>;
  dealSmsCodeResponse(): Promise<LoginResultMap>;
  getForgetPswPhoneParams(): Promise<LoginResultMap>;
  dealForgetPswSmsCodeResponse(): Promise<LoginResultMap>;
  getForgetPswValidSmsCodeParams(): Promise<LoginResultMap>;
  dealForgetPswValidSmsCodeResponse(): Promise<LoginResultMap>;
  getChangePswParams(): Promise<LoginResultMap>;
  dealChangePswResponse(): Promise<LoginResultMap>;
}
