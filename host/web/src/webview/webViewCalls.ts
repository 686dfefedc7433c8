import { webViewChannel, type WebViewChannelMethods } from "@hq/native_channels";
import { answerCall, type HostMethodHandlers, PlatformException, type MethodCall } from "@hq/toolkit";
import { callArguments } from "../callArguments";
import { readPageMessage } from "./bridgeMessages";
import type { HostedWebView } from "./HostedWebView";

// What the web views' host answers once their code is there: the app's calls on the web view
// channel, and the pages' messages to their views.

/** The answers to each method of the channel, with the view named by a call's "id" among `views`. */
function webViewAnswers(
  views: ReadonlyMap<number, Promise<HostedWebView | null>>,
): HostMethodHandlers<WebViewChannelMethods> {
  const viewOf = async (call: MethodCall): Promise<HostedWebView> => {
    const { id } = callArguments(call);
    const view = typeof id === "number" ? await views.get(id) : undefined;
    if (view === undefined || view === null) {
      throw new PlatformException({ code: "no_view", message: `there is no web view with id ${String(id)}` });
    }
    return view;
  };
  return {
    evaluateJavascript: async (call) => {
      const view = await viewOf(call);
      const { source } = callArguments(call);
      if (typeof source !== "string") {
        throw new PlatformException({ code: "invalid_args", message: '"source" must be text' });
      }
      return view.evaluateJavascript(source);
    },
    getTitle: async (call) => (await viewOf(call)).getTitle(),
    getUrl: async (call) => (await viewOf(call)).getUrl(),
    getUserAgent: async (call) => (await viewOf(call)).getUserAgent(),
    reload: async (call) => (await viewOf(call)).reload(),
    goBack: async (call) => (await viewOf(call)).goBack(),
    canGoBack: async (call) => (await viewOf(call)).canGoBack(),
  };
}

/** Answers the app's `call` on the views' channel. */
export function answerWebViewCall(
  call: MethodCall,
  views: ReadonlyMap<number, Promise<HostedWebView | null>>,
): unknown {
  return answerCall(webViewChannel, webViewAnswers(views), call);
}

/** Hands each page message posted to `win` to the made view whose frame posted it. */
export function forwardPageMessages(win: Window, made: ReadonlyMap<number, HostedWebView>): void {
  win.addEventListener("message", (event) => {
    const message = readPageMessage(event.data);
    if (message === null) return;
    for (const view of made.values()) {
      if (view.ownsWindow(event.source)) {
        view.receive(message, event.origin);
        return;
      }
    }
    // Not from a frame of ours: another window or a frame inside a page. Never trusted.
  });
}
