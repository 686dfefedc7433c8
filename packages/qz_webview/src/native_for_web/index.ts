export {
  NativeForWebControllerImplement,
  nativeCallbacksMap,
  nativeForWebAnswerTimeoutMs,
  nativeForWebMessageScript,
} from "./NativeForWebControllerImplement";
export {
  NativeForWebMessageHandler,
  nativeForWebAnswerMethod,
  nativeForWebMissingHandlerAnswer,
  nativeForWebScheme,
} from "./NativeForWebMessageHandler";
