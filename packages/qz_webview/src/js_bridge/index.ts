export {
  ApplyAPPPlatform,
  applyAPPPlatform,
  kApplyAPPPlatform,
  setApplyAPPPlatform,
} from "./ApplyAPPPlatform";
export type { JsBridgeHandler, JsBridgeReply } from "./JsBridgeHandler";
export { NativeJsBridgeHandler } from "./NativeJsBridgeHandler";
export { jsBridgeScheme, parseJsBridgeUrl } from "./parseJsBridgeUrl";
export type { JsBridgeRequest } from "./parseJsBridgeUrl";
export { encodeJsBridgePayload, jsBridgeReplyPayload, jsBridgeReplyScript } from "./jsBridgeReplyScript";
export {
  isTrustedWebPage,
  setTrustedPagePredicate,
  untrustedPageError,
  type TrustedPagePredicate,
} from "./trustedWebPage";
