import { webViewChannel, webViewType } from "@hq/native_channels";
import { platformViewRegistry, type PlatformViewFactory } from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QzWebView, type QzWebViewProps } from "./QzWebView";
import { webControllers, type QzWebController } from "./QzWebController";

let host: TestChannelHost;
let factory: ReturnType<typeof vi.fn<PlatformViewFactory>>;
let unregister: () => void;

beforeEach(() => {
  host = TestChannelHost.install();
  factory = vi.fn<PlatformViewFactory>(() => ({ dispose: () => {} }));
  unregister = platformViewRegistry.registerViewFactory(webViewType, factory);
});

afterEach(() => {
  unregister();
  [...webControllers].forEach((controller) => controller.dispose());
});

function props(extra: Partial<QzWebViewProps> = {}): QzWebViewProps {
  return {
    initialUrlRequest: "http://localhost/a",
    onViewCreated: () => {},
    onShouldStartLoad: () => {},
    ...extra,
  };
}

describe("QzWebView", () => {
  it.each<[string, Partial<QzWebViewProps>, Record<string, unknown>]>([
    [
      "the defaults",
      {},
      {
        initialUrlRequest: "http://localhost/a",
        hasOnProgressChanged: false,
        jsBridgeHeaders: ["easy-js:", "ponanativeforweb:"],
        debugEnable: false,
        canLoadExternalLinks: false,
        htmlString: "",
        isLoadHtml: false,
        initUserAgent: "",
        isTransparent: false,
      },
    ],
    [
      "every option given",
      {
        initUserAgent: "QZ/1.0",
        onProgressChanged: () => {},
        jsBridgeHeader: ["qz-extra:"],
        htmlString: "<p>hi</p>",
        isLoadHtml: true,
      },
      {
        initialUrlRequest: "http://localhost/a",
        hasOnProgressChanged: true,
        jsBridgeHeaders: ["easy-js:", "ponanativeforweb:", "qz-extra:"],
        debugEnable: false,
        canLoadExternalLinks: false,
        htmlString: "<p>hi</p>",
        isLoadHtml: true,
        initUserAgent: "QZ/1.0",
        isTransparent: false,
      },
    ],
  ])("creates the native view with %s", (_name, extra, expected) => {
    render(<QzWebView {...props(extra)} />);
    expect(factory).toHaveBeenCalledTimes(1);
    const params = factory.mock.calls[0]![2] as Record<string, unknown>;
    expect(params).toEqual(expected);
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it("hands a controller with the view's id to onViewCreated and serves the host's calls through it", async () => {
    const created: QzWebController[] = [];
    const firstTitle = vi.fn();
    const laterTitle = vi.fn();
    const view = (onTitleChanged: typeof firstTitle) => (
      <QzWebView {...props({ onViewCreated: (c) => created.push(c), onTitleChanged })} />
    );
    const { rerender } = render(view(firstTitle));
    expect(created).toHaveLength(1);
    const viewId = factory.mock.calls[0]![0];
    expect(created[0]!.id).toBe(viewId);
    expect(webControllers).toContain(created[0]);

    rerender(view(laterTitle));
    await expect(
      host.callApp(webViewChannel, "onTitleChanged", { id: viewId, value: "新标题" }),
    ).resolves.toBe(true);
    expect(laterTitle).toHaveBeenCalledWith(created[0], "新标题");
    expect(firstTitle).not.toHaveBeenCalled();
  });

  it("keeps only the controller of the live view when the view is made twice", () => {
    const created: QzWebController[] = [];
    render(
      <StrictMode>
        <QzWebView {...props({ onViewCreated: (c) => created.push(c) })} />
      </StrictMode>,
    );
    expect(created).toHaveLength(2);
    const live = created[1]!;
    expect(webControllers.filter((c) => created.includes(c))).toEqual([live]);
  });
});
