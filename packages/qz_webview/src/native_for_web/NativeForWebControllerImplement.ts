import type { QzWebController } from "../webview/QzWebController";

/** How long an app-initiated call waits for the page's answer before it settles with null. */
export const nativeForWebAnswerTimeoutMs = 10_000;

interface PendingAnswer {
  complete(answer: Record<string, unknown> | null): void;
}

/** App-initiated calls waiting for the page's answer, by callback id. */
export const nativeCallbacksMap = new Map<string, PendingAnswer>();

function withCallbackId(message: Record<string, unknown>): Record<string, unknown> {
  if ("callbackId" in message) return message;
  return { ...message, callbackId: `native_callbackId_${Math.floor(Math.random() * 1_000_000)}` };
}

/**
 * The script that hands one message to the page. The JSON text goes in as a proper string literal
 * (JSON text is one), so apostrophes, backslashes and line breaks arrive as written and nothing in
 * the message can run; the two line separators are escaped for engines that predate them.
 */
export function nativeForWebMessageScript(message: Record<string, unknown>): string {
  const literal = JSON.stringify(JSON.stringify(message))
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
  return `javascript:onReceiveNativeMessageHandler('callbackData:ffw->native->ffw',${literal})`;
}

async function sendToPage(controller: QzWebController, message: Record<string, unknown>): Promise<void> {
  await controller.evaluateJavascript(nativeForWebMessageScript(message));
}

/** The app's half of the web-to-native calls: answers to the page, and calls of its own. */
export const NativeForWebControllerImplement = {
  /** Answers one call of the page, echoing the page's callback id unless the answer has its own. */
  async nativeForWebCallbackData(
    controller: QzWebController,
    answer: Record<string, unknown>,
    callbackId: unknown,
  ): Promise<void> {
    const message = "callbackId" in answer ? answer : { ...answer, callbackId: callbackId ?? null };
    // An answer closes the page's call; nothing comes back for it, so nothing waits.
    await sendToPage(controller, message);
  },

  /**
   * Sends a message of the app's own to the page and settles with the page's answer, or with null
   * when none arrives within the time limit or the page cannot be reached.
   */
  invokeNativeForWebFunction(
    controller: QzWebController,
    message: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    const sent = withCallbackId(message);
    const callbackId = sent.callbackId;
    if (typeof callbackId !== "string") {
      return sendToPage(controller, sent).then(
        () => null,
        (error: unknown) => {
          console.log("NativeForWeb 消息发送失败:", error);
          return null;
        },
      );
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), nativeForWebAnswerTimeoutMs);
      const pending: PendingAnswer = { complete: (answer) => settle(answer) };
      function settle(answer: Record<string, unknown> | null): void {
        clearTimeout(timer);
        if (nativeCallbacksMap.get(callbackId as string) === pending)
          nativeCallbacksMap.delete(callbackId as string);
        resolve(answer);
      }
      nativeCallbacksMap.set(callbackId, pending);
      sendToPage(controller, sent).catch((error: unknown) => {
        console.log("NativeForWeb 消息发送失败:", error);
        settle(null);
      });
    });
  },

  /** Completes the app-initiated call the page's answer names; an unknown id changes nothing. */
  handleInvokeNativeForWebFunctionResult(args: Record<string, unknown>): void {
    const callbackId = args.callbackId;
    if (typeof callbackId !== "string") return;
    const pending = nativeCallbacksMap.get(callbackId);
    nativeCallbacksMap.delete(callbackId);
    pending?.complete(args);
  },
};
