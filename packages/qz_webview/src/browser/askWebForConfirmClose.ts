import type { QzWebController } from "../webview";
import { type BackAnswer, JsNativeBarBackBridge } from "./JsNativeBarBackBridge";

/**
 * How long the close action waits for a page that asked to be consulted. A page that took over
 * the close action and then never answers must not keep the user on it.
 */
export const confirmCloseTimeoutMs = 5000;

/**
 * Tells the page the user wants to close it and, when the page sent "setNavBarBack" before,
 * waits for its "notifyTagEvent" (at most `timeoutMs`). Completes with the page's answer, or
 * with undefined when the page was not consulted, did not answer in time or could not be reached.
 */
export async function askWebForConfirmClose(
  controller: QzWebController,
  timeoutMs: number = confirmCloseTimeoutMs,
): Promise<BackAnswer | undefined> {
  try {
    await controller.jsbridgeCallback("_mevo_ntv_bar", "setNavBarBack", { tagName: "askWebForConfirmClose" });
  } catch (error) {
    // A page that cannot run the question cannot answer it either; the user still gets to close it.
    console.log("关闭前询问页面失败", error);
    return undefined;
  }
  const answer = JsNativeBarBackBridge.pendingAnswerOf(controller);
  if (!answer) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      JsNativeBarBackBridge.forgetPendingAnswer(controller, answer);
      resolve(undefined);
    }, timeoutMs);
  });
  try {
    return await Promise.race([answer, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
