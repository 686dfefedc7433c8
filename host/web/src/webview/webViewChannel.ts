import {
  MissingPluginException,
  PlatformException,
  platformViewRegistry,
  type InProcessHost,
  type MethodCall,
} from "@hq/toolkit";
import { readPageMessage } from "./bridgeMessages";
import type { createHostedWebView } from "./createHostedWebView";
import type { HostedWebView } from "./HostedWebView";

export const WEB_VIEW_TYPE = "qztwebview_platformView_tag";
export const WEB_VIEW_CHANNEL = "qz_native_webview";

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

  const callApp = (viewId: number, method: string, args: Args) => {
    host.invokeMethod(WEB_VIEW_CHANNEL, method, { id: viewId, ...args }).catch((error: unknown) => {
      // The app may not listen yet (or any more); a native view's events are lost the same way.
      console.warn(`web view ${viewId}: the app did not take "${method}"`, error);
    });
  };

  platformViewRegistry.registerViewFactory(WEB_VIEW_TYPE, (viewId, container, creationParams) => {
    let disposed = false;
    const view = loadHostedWebView().then(
      ({ createHostedWebView }) => {
        if (disposed) return null;
        const created = createHostedWebView(viewId, container, creationParams, (method, args) =>
          callApp(viewId, method, args),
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

  host.setHandler(WEB_VIEW_CHANNEL, async (call) => {
    const args = argsMap(call);
    const view = typeof args.id === "number" ? await views.get(args.id) : undefined;
    if (view === undefined || view === null) {
      throw new PlatformException({
        code: "no_view",
        message: `there is no web view with id ${String(args.id)}`,
      });
    }
    switch (call.method) {
      case "evaluateJavascript": {
        if (typeof args.source !== "string") {
          throw new PlatformException({ code: "invalid_args", message: '"source" must be text' });
        }
        return view.evaluateJavascript(args.source);
      }
      case "getTitle":
        return view.getTitle();
      case "getUrl":
        return view.getUrl();
      case "getUserAgent":
        return view.getUserAgent();
      case "reload":
        return view.reload();
      case "goBack":
        return view.goBack();
      case "canGoBack":
        return view.canGoBack();
      default:
        throw new MissingPluginException(WEB_VIEW_CHANNEL, call.method);
    }
  });
}
