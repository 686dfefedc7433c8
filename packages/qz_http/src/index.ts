export { HttpUtil, type GetWithMapReturnOptions } from "./HttpUtil";
export { HttpUtilImp } from "./HttpUtilImp";
export { defaultHttpUtilSettings, type HttpUtilSettings } from "./HttpUtilSettings";
export { RequestError, RequestErrorKind, type RequestErrorDetails } from "./RequestError";
export { requestErrorLines } from "./requestErrorLines";
export { toRequestError, type ExpiredDeadline } from "./toRequestError";
export { isErrorMap, isReplyMap, type ErrorMap, type ReplyMap } from "./ReplyMap";
export {
  MASK,
  isSecretKey,
  maskSecrets,
  maskedText,
  replyMaskOptions,
  type MaskOptions,
} from "./maskSecrets";
