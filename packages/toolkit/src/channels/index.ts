export { answerCall, answerChannel } from "./answerChannel";
export type { HostMethodHandlers } from "./answerChannel";
export type { BinaryMessenger, MessageHandler } from "./BinaryMessenger";
export { callApp } from "./callApp";
export { defineChannel } from "./ChannelContract";
export type {
  ArgsParameter,
  ChannelContract,
  ChannelMethod,
  ChannelMethods,
  NoMethods,
} from "./ChannelContract";
export { checkCodecValue, copyCodecValue } from "./checkCodecValue";
export type { CodecValue } from "./checkCodecValue";
export { defaultMessenger, setDefaultMessenger } from "./defaultMessenger";
export { InProcessMessenger } from "./InProcessMessenger";
export type { HostMethodHandler, InProcessHost } from "./InProcessMessenger";
export { invoke } from "./invoke";
export { MethodCall } from "./MethodCall";
export { MethodChannel } from "./MethodChannel";
export type { MethodCallHandler } from "./MethodChannel";
export { MissingPluginException } from "./MissingPluginException";
export { PlatformException } from "./PlatformException";
export type { PlatformExceptionInit } from "./PlatformException";
