import {
  MissingPluginException,
  PlatformException,
  platformViewRegistry,
  type InProcessHost,
  type MethodCall,
} from "@hq/toolkit";
import { readPageMessage } from "./bridgeMessages";
import { HostedWebView } from "./HostedWebView";
import { readCreationParams } from "./WebViewCreationParams";

export const WEB_VIEW_TYPE = "qztwebview_platformView_tag";
export const WEB_VIEW_CHANNEL = "qz_native_webview";

type Args = Record<string, unknown>;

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
 * serves every view, found by the "id" each call carries.
 */
export function registerWebViewHost(host: InProcessHost, win: Window = window): void {
  const views = new Map<number, HostedWebView>();

  const callApp = (viewId: number, method: string, args: Args) => {
    host.invokeMethod(WEB_VIEW_CHANNEL, method, { id: viewId, ...args }).catch((error: unknown) => {
      // The app may not listen yet (or any more); a native view's events are lost the same way.
      console.warn(`web view ${viewId}: the app did not take "${method}"`, error);
    });
  };

  platformViewRegistry.registerViewFactory(WEB_VIEW_TYPE, (viewId, container, creationParams) => {
    const view = new HostedWebView(viewId, container, readCreationParams(creationParams), (method, args) =>
      callApp(viewId, method, args),
    );
    views.set(viewId, view);
    // The app learns the view's id when this factory returns and only then listens for its calls.
    setTimeout(() => view.start(), 0);
    return {
      dispose() {
        views.delete(viewId);
        view.dispose();
      },
    };
  });

  win.addEventListener("message", (event) => {
    const message = readPageMessage(event.data);
    if (message === null) return;
    for (const view of views.values()) {
      if (view.ownsWindow(event.source)) {
        view.receive(message, event.origin);
        return;
      }
    }
    // Not from a frame of ours: another window or a frame inside a page. Never trusted.
  });

  host.setHandler(WEB_VIEW_CHANNEL, (call) => {
    const args = argsMap(call);
    const view = typeof args.id === "number" ? views.get(args.id) : undefined;
    if (view === undefined) {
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
