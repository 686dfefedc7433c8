import { type JsBridgeHandler, NativeJsBridgeHandler } from "../js_bridge";
import type { QzWebController } from "../webview";

/** The page's answer to a close request: the argument map of its "notifyTagEvent". */
export type BackAnswer = Record<string, unknown>;

interface PendingAnswer {
  readonly answer: Promise<BackAnswer>;
  complete(answer: BackAnswer): void;
}

function pendingAnswer(): PendingAnswer {
  let complete!: (answer: BackAnswer) => void;
  const answer = new Promise<BackAnswer>((resolve) => (complete = resolve));
  return { answer, complete };
}

/**
 * The bridge module through which a web page takes over the browser's close action: after
 * "setNavBarBack" the page is asked before it closes and answers with "notifyTagEvent".
 */
export class JsNativeBarBackBridge implements JsBridgeHandler {
  static readonly instance = new JsNativeBarBackBridge();
  /** The pending answer of each controller whose page sent "setNavBarBack". */
  static readonly completers = new Map<QzWebController, PendingAnswer>();
  private static registerFlag = false;

  readonly jsModule = "_mevo_ntv_bar";

  /** Serves the module from now on; only the first call in the process registers it. */
  static registerBackHandler(): void {
    if (JsNativeBarBackBridge.registerFlag) return;
    JsNativeBarBackBridge.registerFlag = true;
    NativeJsBridgeHandler.registerJsBridgeHandler(JsNativeBarBackBridge.instance);
  }

  /** The answer the page will give, when it asked to be consulted; undefined otherwise. */
  static pendingAnswerOf(controller: QzWebController): Promise<BackAnswer> | undefined {
    return JsNativeBarBackBridge.completers.get(controller)?.answer;
  }

  /** Drops `answer` if it is still the one pending for `controller`: nobody waits for it any more. */
  static forgetPendingAnswer(controller: QzWebController, answer: Promise<BackAnswer>): void {
    if (JsNativeBarBackBridge.completers.get(controller)?.answer === answer) {
      JsNativeBarBackBridge.completers.delete(controller);
    }
  }

  handleMethodForJsModule(controller: QzWebController, method: string, args: Record<string, unknown>): void {
    const { completers } = JsNativeBarBackBridge;
    if (method === "setNavBarBack") {
      // A second request replaces the first, whose answer then never comes.
      completers.set(controller, pendingAnswer());
    } else if (method === "notifyTagEvent") {
      const pending = completers.get(controller);
      if (!pending) return;
      completers.delete(controller);
      pending.complete(args);
    }
  }
}
