/*
 * Decodes an address the page opened into a method name and arguments, then routes it one of two
 * ways. An answer to a call the app started goes to NativeForWebControllerImplement to complete
 * that call. Anything else goes to the controller's nativeForWebHandler, whose result is sent back
 * to the page under the call's callback id.
 */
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

function parseNativeForWebUrl(url: string): NativeForWebCall | null {
  let request: unknown;
  try {
    // A broken percent escape and invalid JSON both throw here, and both end as null. Only the
    // first occurrence of the scheme is removed, so the same text inside the payload survives.
    request = JSON.parse(decodeURIComponent(url.replace(nativeForWebScheme, "")));
  } catch {
    return null;
  }
  if (!isJsonObject(request)) return null;
  const { methodName, arguments: args } = request;
  // Arguments are required: a call that leaves them out is dropped just like one with a method
  // name that is not text.
  if (typeof methodName !== "string" || !isJsonObject(args)) return null;
  return { methodName, args };
}

/** Serves one "ponanativeforweb:" address the page opened; malformed ones are dropped unanswered. */
export async function NativeForWebMessageHandler(
  controller: QzWebController,
  url: URL | string,
): Promise<void> {
  const call = parseNativeForWebUrl(String(url));
  if (!call) return;
  const { methodName, args } = call;
  // Checked before the handler so that the page's answers never reach it and are not answered in
  // turn.
  if (methodName === nativeForWebAnswerMethod) {
    NativeForWebControllerImplement.handleInvokeNativeForWebFunctionResult(args);
    return;
  }
  const answer = controller.nativeForWebHandler
    ? await controller.nativeForWebHandler(methodName, args)
    : { error: nativeForWebMissingHandlerAnswer };
  await NativeForWebControllerImplement.nativeForWebCallbackData(controller, answer, args.callbackId);
}
