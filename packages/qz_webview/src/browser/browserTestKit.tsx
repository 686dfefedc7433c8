import {
  webViewChannel,
  webViewType,
  type WebViewChannelMethods,
  type WebViewEvents,
} from "@hq/native_channels";
import {
  Navigator,
  type NavigatorState,
  PageRoute,
  type PlatformViewFactory,
  platformViewRegistry,
} from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { webControllers } from "../webview";
import { QzWebViewBrowser, type QzWebViewBrowserProps } from "./QzWebViewBrowser";

/** Lets fake time pass and the awaited channel calls settle. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
export const settle = () => advance(0);

/**
 * A stand-in for the native web view host: records the views it is asked to create, answers the
 * controller's calls, and plays the page by calling the app as the host would.
 */
export class FakeWebViewHost {
  readonly host = TestChannelHost.install();
  readonly views: { id: number; params: Record<string, unknown> }[] = [];
  canGoBack = false;
  url = "http://localhost/page";
  title = "网页标题";
  private readonly unregister: () => void;

  constructor({ createsViews = true }: { createsViews?: boolean } = {}) {
    const factory: PlatformViewFactory = (id, _container, params) => {
      this.views.push({ id, params: params as Record<string, unknown> });
      return { dispose: () => {} };
    };
    this.unregister = createsViews
      ? platformViewRegistry.registerViewFactory(webViewType, factory)
      : () => {};
    this.host
      .answer(webViewChannel, "canGoBack", () => this.canGoBack)
      .reply(webViewChannel, "goBack", true)
      .reply(webViewChannel, "reload", true)
      .answer(webViewChannel, "getTitle", () => this.title)
      .answer(webViewChannel, "getUrl", () => this.url)
      .reply(webViewChannel, "getUserAgent", "lumo")
      .reply(webViewChannel, "evaluateJavascript", {});
  }

  get viewId(): number {
    const view = this.views.at(-1);
    if (!view) throw new Error("no web view was created");
    return view.id;
  }

  /** The host reports an event of the current view. */
  async send<E extends keyof WebViewEvents>(method: E, args: WebViewEvents[E]): Promise<void> {
    await act(async () => {
      await this.host.callApp(webViewChannel, method, { id: this.viewId, ...args });
    });
    await settle();
  }

  /** The page opens an "easy-js:" address asking `module` for `method` with `args`. */
  request(module: string, method: string, args: Record<string, unknown> = {}): Promise<void> {
    const argument = encodeURIComponent(`s:${encodeURIComponent(JSON.stringify(args))}`);
    return this.send("onShouldStartLoad", {
      value: `easy-js:${module}:${encodeURIComponent(method)}:${argument}`,
    });
  }

  calls(method: keyof WebViewChannelMethods): Record<string, unknown>[] {
    return this.host.calls(webViewChannel, method).map((call) => call.arguments as Record<string, unknown>);
  }

  /** The scripts the app ran in the page, in order. */
  scripts(): string[] {
    return this.calls("evaluateJavascript").map((args) => String(args.source));
  }

  dispose(): void {
    this.unregister();
    [...webControllers].forEach((controller) => controller.dispose());
  }
}

/** Decodes the payload of a "mevo" reply script. */
export function mevoPayload(script: string): unknown {
  const match = /^window\._mevo_bridge_public\.callback\('(.*)'\)$/.exec(script);
  if (!match) throw new Error(`not a reply script: ${script}`);
  return JSON.parse(decodeURI(match[1]!));
}

/** A home page with the browser page pushed over it; resolves the push's result when it closes. */
export async function openBrowser(props: Partial<QzWebViewBrowserProps> = {}) {
  let navigator!: NavigatorState;
  render(<Navigator home={<p>首页</p>} onReady={(state) => (navigator = state)} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(
      new PageRoute({
        builder: () => <QzWebViewBrowser option={{ url: "http://localhost/page" }} {...props} />,
        settings: { name: "/webView" },
      }),
    );
  });
  await advance(400);
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  return {
    navigator,
    closed,
    get isClosed() {
      return isClosed;
    },
    routeNames: () => navigator.routes.map((route) => route.settings.name),
  };
}
