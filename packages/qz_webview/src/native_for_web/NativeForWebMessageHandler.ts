import { bridgeName, decodeBridgeJson, logDroppedRequest } from "../decodeBridgeComponent";
import { isJsonObject } from "../isJsonObject";
import type { QzWebController } from "../webview/QzWebController";
import { NativeForWebControllerImplement } from "./NativeForWebControllerImplement";

export const nativeForWebScheme = "ponanativeforweb:";
/** The method name under which the page answers a call the app started. */
export const nativeForWebAnswerMethod = "callbackData:native->ffw->native";
export const nativeForWebMissingHandlerAnswer = "方法未实现,请检查QzWebView.nativeForWebHandler方法实现";

interface NativeForWebCall {
  methodName: string;
  args: Record<string, unknown>;
}

/**
 * Reads "ponanativeforweb:" + encodeURIComponent(JSON of {methodName, arguments}) strictly: the
 * method a name of letters, digits and "_" (or the page's answer to a call of the app), the
 * arguments an object whose "callbackId", when there is one, is text. Null for anything else.
 */
export function parseNativeForWebUrl(url: string): NativeForWebCall | null {
  if (!url.startsWith(nativeForWebScheme)) return null;
  const request = decodeBridgeJson(url.slice(nativeForWebScheme.length));
  if (!isJsonObject(request)) return null;
  const { methodName, arguments: args } = request;
  if (typeof methodName !== "string" || !isJsonObject(args)) return null;
  if (methodName !== nativeForWebAnswerMethod && !bridgeName.test(methodName)) return null;
  if (args.callbackId !== undefined && typeof args.callbackId !== "string") return null;
  return { methodName, args };
}

/** Serves one "ponanativeforweb:" address the page opened; malformed ones are dropped unanswered. */
export async function NativeForWebMessageHandler(
  controller: QzWebController,
  url: URL | string,
): Promise<void> {
  const call = parseNativeForWebUrl(String(url));
  if (!call) return logDroppedRequest(nativeForWebScheme);
  const { methodName, args } = call;
  if (methodName === nativeForWebAnswerMethod) {
    NativeForWebControllerImplement.handleInvokeNativeForWebFunctionResult(args);
    return;
  }
  const answer = controller.nativeForWebHandler
    ? await controller.nativeForWebHandler(methodName, args)
    : { error: nativeForWebMissingHandlerAnswer };
  await NativeForWebControllerImplement.nativeForWebCallbackData(controller, answer, args.callbackId);
}
