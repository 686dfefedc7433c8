/** The method a configured address is requested with; every request of the module is a POST. */
export enum LoginRequestMethod {
  post = "post",
}
