import { webViewChannel, webViewType, type WebViewEventName, type WebViewEvents } from "@hq/native_channels";
import {
  answerChannel,
  callApp,
  PlatformException,
  platformViewRegistry,
  type InProcessHost,
  type MethodCall,
} from "@hq/toolkit";
import { readPageMessage } from "./bridgeMessages";
import type { createHostedWebView } from "./createHostedWebView";
import type { HostedWebView } from "./HostedWebView";

type Args = Record<string, unknown>;

interface HostedWebViewCode {
  createHostedWebView: typeof createHostedWebView;
}

let loading: Promise<HostedWebViewCode> | null = null;

/**
 * The code of the views themselves, fetched when the first view is created (or earlier, ahead of
 * it); a fetch that fails is tried again with the next view.
 */
export function loadHostedWebView(): Promise<HostedWebViewCode> {
  loading ??= import("./createHostedWebView").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function argsMap(call: MethodCall): Args {
  const args = call.arguments;
  if (typeof args !== "object" || args === null || Array.isArray(args) || ArrayBuffer.isView(args)) {
    throw new PlatformException({
      code: "invalid_args",
      message: `${call.method} expects a map of arguments`,
    });
  }
  return args as Args;
}

/**
 * The web view of the native host: the platform-view factory for "qztwebview_platformView_tag"
 * (one iframe per view) and the "qz_native_webview" channel in both directions. One handler
 * serves every view, found by the "id" each call carries. A view's frame is made once the views'
 * code is there; calls for it wait until then.
 */
export function registerWebViewHost(host: InProcessHost, win: Window = window): void {
  // Every view the app created and has not disposed, as it will be once its code is there (null
  // when the code could not be fetched); and those already made, which pages can talk to.
  const views = new Map<number, Promise<HostedWebView | null>>();
  const made = new Map<number, HostedWebView>();

  const tellApp = <E extends WebViewEventName>(viewId: number, method: E, args: WebViewEvents[E]) => {
    callApp(host, webViewChannel, method, { id: viewId, ...args }).catch((error: unknown) => {
      // The app may not listen yet (or any more); a native view's events are lost the same way.
      console.warn(`web view ${viewId}: the app did not take "${method}"`, error);
    });
  };

  platformViewRegistry.registerViewFactory(webViewType, (viewId, container, creationParams) => {
    let disposed = false;
    const view = loadHostedWebView().then(
      ({ createHostedWebView }) => {
        if (disposed) return null;
        const created = createHostedWebView(viewId, container, creationParams, (method, args) =>
          tellApp(viewId, method, args),
        );
        made.set(viewId, created);
        // The app learns the view's id when the factory returns and only then listens for its
        // calls; the first load starts a task later, in case the code was there already.
        setTimeout(() => created.start(), 0);
        return created;
      },
      (error: unknown) => {
        console.error(`web view ${viewId}: its code could not be fetched`, error);
        return null;
      },
    );
    views.set(viewId, view);
    return {
      dispose() {
        disposed = true;
        views.delete(viewId);
        made.delete(viewId);
        void view.then((created) => created?.dispose());
      },
    };
  });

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

  /** The view a call is for, once its code is there. */
  const viewOf = async (call: MethodCall): Promise<HostedWebView> => {
    const { id } = argsMap(call);
    const view = typeof id === "number" ? await views.get(id) : undefined;
    if (view === undefined || view === null) {
      throw new PlatformException({ code: "no_view", message: `there is no web view with id ${String(id)}` });
    }
    return view;
  };

  answerChannel(host, webViewChannel, {
    evaluateJavascript: async (call) => {
      const view = await viewOf(call);
      const { source } = argsMap(call);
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
  });
}
