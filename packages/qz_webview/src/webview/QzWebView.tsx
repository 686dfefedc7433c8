import { webViewType } from "@hq/native_channels";
import { PlatformView } from "@hq/toolkit";
import { useLayoutEffect, useRef } from "react";
import {
  QzWebController,
  removeWebController,
  type AddressCallback,
  type LoadErrorCallback,
  type NativeForWebHandler,
  type ProgressChangedCallback,
  type TitleChangedCallback,
} from "./QzWebController";
import { installQzWebViewChannelHandler } from "./qzWebViewChannelHandler";
import { qzWebViewCreationParams } from "./qzWebViewCreationParams";

export interface QzWebViewProps {
  /** Receives the controller once the native view exists. */
  onViewCreated: (controller: QzWebController) => void;
  /** Address of the first page, passed to the host unchanged. */
  initialUrlRequest: string;
  initUserAgent?: string;
  onProgressChanged?: ProgressChangedCallback;
  onTitleChanged?: TitleChangedCallback;
  onLoadStop?: AddressCallback;
  /** The page is about to open an address; runs before any bridge work that address starts. */
  onShouldStartLoad: AddressCallback;
  onLoadStart?: AddressCallback;
  onLoadError?: LoadErrorCallback;
  /** Extra address prefixes the host reports instead of loading, after the bridge's own two. */
  jsBridgeHeader?: string[];
  htmlString?: string;
  /** True: show `htmlString` instead of loading an address. */
  isLoadHtml?: boolean;
  nativeForWebHandler?: NativeForWebHandler;
}

/**
 * An embedded native web view filling its parent. The host reads the creation parameters once;
 * the callbacks are read at each call, so a page may pass new closures on every render.
 */
export function QzWebView(props: QzWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const ownController = useRef<QzWebController | null>(null);

  const creationParams = qzWebViewCreationParams({
    initialUrlRequest: props.initialUrlRequest,
    initUserAgent: props.initUserAgent,
    hasOnProgressChanged: props.onProgressChanged !== undefined,
    jsBridgeHeader: props.jsBridgeHeader,
    htmlString: props.htmlString,
    isLoadHtml: props.isLoadHtml,
  });

  const onCreated = (viewId: number) => {
    // A view made again for the same component (a remount) leaves the earlier id dead; its
    // controller must not answer for a view that no longer exists.
    if (ownController.current) removeWebController(ownController.current);
    installQzWebViewChannelHandler();
    const given = latest.current;
    const controller = new QzWebController({
      id: viewId,
      onProgressChanged:
        given.onProgressChanged && ((c, percent) => latest.current.onProgressChanged?.(c, percent)),
      onTitleChanged: given.onTitleChanged && ((c, title) => latest.current.onTitleChanged?.(c, title)),
      onLoadStop: given.onLoadStop && ((c, url) => latest.current.onLoadStop?.(c, url)),
      onLoadStart: given.onLoadStart && ((c, url) => latest.current.onLoadStart?.(c, url)),
      onShouldStartLoad: (c, url) => latest.current.onShouldStartLoad(c, url),
      onLoadError:
        given.onLoadError && ((c, url, code, message) => latest.current.onLoadError?.(c, url, code, message)),
      nativeForWebHandler:
        given.nativeForWebHandler &&
        ((name, args) => (latest.current.nativeForWebHandler ?? given.nativeForWebHandler!)(name, args)),
    });
    ownController.current = controller;
    given.onViewCreated(controller);
  };

  return <PlatformView viewType={webViewType} creationParams={creationParams} onCreated={onCreated} />;
}
