/** Which form the login page shows. */
export enum LoginType {
  accountLogin = "accountLogin",
  phoneLogin = "phoneLogin",
}
