import { webViewChannel, webViewType, type WebViewEventName, type WebViewEvents } from "@hq/native_channels";
import { callApp, platformViewRegistry, type InProcessHost } from "@hq/toolkit";
import type { createHostedWebView } from "./createHostedWebView";
import type { HostedWebView } from "./HostedWebView";
import type { answerWebViewCall, forwardPageMessages } from "./webViewCalls";

interface HostedWebViewCode {
  createHostedWebView: typeof createHostedWebView;
  answerWebViewCall: typeof answerWebViewCall;
  forwardPageMessages: typeof forwardPageMessages;
}

let loading: Promise<HostedWebViewCode> | null = null;

/**
 * The code of the views themselves and of what they answer, fetched when the first view is
 * created or called (or earlier, ahead of it); a fetch that fails is tried again with the next.
 */
export function loadHostedWebView(): Promise<HostedWebViewCode> {
  loading ??= Promise.all([import("./createHostedWebView"), import("./webViewCalls")]).then(
    ([views, calls]) => ({ ...views, ...calls }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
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
  let listening = false;

  const tellApp = <E extends WebViewEventName>(viewId: number, method: E, args: WebViewEvents[E]) => {
    callApp(host, webViewChannel, method, { id: viewId, ...args }).catch((error: unknown) => {
      // The app may not listen yet (or any more); a native view's events are lost the same way.
      console.warn(`web view ${viewId}: the app did not take "${method}"`, error);
    });
  };

  platformViewRegistry.registerViewFactory(webViewType, (viewId, container, creationParams) => {
    let disposed = false;
    const view = loadHostedWebView().then(
      ({ createHostedWebView, forwardPageMessages }) => {
        // Pages post only from the frames of made views, so listening starts with the first.
        if (!listening) forwardPageMessages(win, made);
        listening = true;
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

  // What a call asks of a view is answered by code fetched with the views', which a call waits
  // for anyway: the view it names is there only once that code is.
  host.setHandler(webViewChannel.name, async (call) =>
    (await loadHostedWebView()).answerWebViewCall(call, views),
  );
}
