import { webViewChannel, type WebViewEventName } from "@hq/native_channels";
import { MethodChannel, type MethodCall } from "@hq/toolkit";
import { isJsonObject } from "../isJsonObject";
import { jsBridgeScheme } from "../js_bridge/parseJsBridgeUrl";
import { NativeJsBridgeHandler } from "../js_bridge/NativeJsBridgeHandler";
import { NativeForWebMessageHandler, nativeForWebScheme } from "../native_for_web/NativeForWebMessageHandler";
import { webControllers, type QzWebController } from "./QzWebController";

function text(value: unknown, key: string): string {
  if (typeof value !== "string") throw new TypeError(`"${key}" is not text`);
  return value;
}

function integer(value: unknown, key: string): number {
  if (typeof value !== "number") throw new TypeError(`"${key}" is not a number`);
  return value;
}

function startWithoutWaiting(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => console.log(`${what} 处理失败:`, error));
}

function onShouldStartLoad(controller: QzWebController, address: string): void {
  controller.onShouldStartLoad?.(controller, new URL(address));
  if (address.startsWith(nativeForWebScheme)) {
    startWithoutWaiting(NativeForWebMessageHandler(controller, address), "NativeForWeb");
  } else if (address.startsWith(jsBridgeScheme)) {
    startWithoutWaiting(NativeJsBridgeHandler.matchAndHandleJsBridge(controller, address), "JsBridge");
  }
}

/**
 * Answers the host's calls for every web view: the view is found by the call's "id"; an id of no
 * live controller is answered false, anything else true (an unknown method too). Malformed values
 * fail only that call.
 */
export function handleQzWebViewHostCall(call: MethodCall): boolean {
  const args = isJsonObject(call.arguments) ? call.arguments : {};
  const id = typeof args.id === "number" ? args.id : -1;
  const controller = webControllers.find((candidate) => candidate.id === id);
  if (!controller) return false;
  // Names outside the contract match no case, and are answered true as well.
  switch (call.method as WebViewEventName) {
    case "onProgressChanged":
      controller.onProgressChanged?.(controller, integer(args.value, "value"));
      break;
    case "onTitleChanged":
      controller.onTitleChanged?.(controller, text(args.value, "value"));
      break;
    case "onLoadStart":
      controller.onLoadStart?.(controller, new URL(text(args.value, "value")));
      break;
    case "onLoadStop":
      controller.onLoadStop?.(controller, new URL(text(args.value, "value")));
      break;
    case "onLoadError":
      controller.onLoadError?.(
        controller,
        new URL(text(args.url, "url")),
        integer(args.code, "code"),
        text(args.message, "message"),
      );
      break;
    case "onShouldStartLoad":
      onShouldStartLoad(controller, text(args.value, "value"));
      break;
  }
  return true;
}

/** Installs the shared handler; every new view does it again, which is harmless. */
export function installQzWebViewChannelHandler(): void {
  new MethodChannel(webViewChannel.name).setMethodCallHandler(handleQzWebViewHostCall);
}
