import type { RequestErrorKind } from "./RequestError";

/** The one console line written for a failed request of each kind. */
export const requestErrorLines: Readonly<Record<RequestErrorKind, string>> = {
  connectTimeout: "连接超时",
  sendTimeout: "请求超时",
  receiveTimeout: "响应超时",
  badResponse: "出现异常",
  cancel: "请求取消",
  other: "未知错误",
};
