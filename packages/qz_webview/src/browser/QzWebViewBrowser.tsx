import {
  type BuildContext,
  ModalBottomSheetRoute,
  PopScope,
  connectivity,
  currentPlatform,
  setClipboardText,
  Spinner,
  useBuildContext,
} from "@hq/toolkit";
import { useEffect, useRef, useState } from "react";
import { QzWebView, type QzWebController } from "../webview";
import { AppToolBar } from "./AppToolBar";
import { askWebForConfirmClose } from "./askWebForConfirmClose";
import type { BottomDrawerEntity } from "./BottomDrawerEntity";
import { Constant } from "./Constant";
import { LinkIcon } from "./images/LinkIcon";
import { RefreshIcon } from "./images/RefreshIcon";
import { JsNativeBarBackBridge } from "./JsNativeBarBackBridge";
import { LatestValueStream, useLatestValue } from "./LatestValueStream";
import { MoreActionsSheet } from "./MoreActionsSheet";
import { ProgressLine } from "./ProgressLine";
import styles from "./QzWebViewBrowser.module.css";
import type { QzWebViewBrowserOption } from "./QzWebViewBrowserOption";
import { QzWebControllerNavigation } from "./QzWebControllerNavigation";
import type { RightButtonConfig } from "./RightButtonConfig";

export interface QzWebViewBrowserProps {
  option: QzWebViewBrowserOption;
  onViewCreated?: (controller: QzWebController) => void;
  onShouldStartLoad?: (controller: QzWebController, url: URL) => void;
  /**
   * Tells the user a short result, such as "链接已复制" after copying the link; the app shows it
   * as its toast. Without it the page says nothing.
   */
  showMessage?: (context: BuildContext, message: string) => void;
}

/** Prefixes of other apps' addresses the page must not load itself. */
const extraUrlPrefixes = ["sh:", "alipay:", "weixin:"];
const sheetIconSize = 26;

/** The streams the title bar and the page draw from; the web page feeds them through the bridge. */
class BrowserStreams {
  readonly title = new LatestValueStream<string>();
  readonly progress = new LatestValueStream<number>();
  readonly closeVisibility = new LatestValueStream<boolean>();
  readonly rightButton = new LatestValueStream<RightButtonConfig>();
  readonly navigationBarVisibility = new LatestValueStream<boolean>();

  close(): void {
    this.progress.close();
    this.title.close();
    this.closeVisibility.close();
    this.rightButton.close();
    this.navigationBarVisibility.close();
  }
}

interface LoadState {
  loading: boolean;
  loadError: boolean;
}

/**
 * The full-screen page that shows one web application: the native title bar (which the page can
 * drive through the bridge), the web view, a progress line, loading and error views, and a sheet
 * with refresh and copy link.
 */
export function QzWebViewBrowser({
  option,
  onViewCreated,
  onShouldStartLoad,
  showMessage,
}: QzWebViewBrowserProps) {
  const context = useBuildContext();
  const [streams] = useState(() => {
    Constant.takeSnapshot();
    return new BrowserStreams();
  });
  const controllerRef = useRef<QzWebController | null>(null);
  const loadRef = useRef<LoadState>({ loading: true, loadError: false });
  const [load, setLoad] = useState<LoadState>(loadRef.current);
  const closing = useRef(false);
  const showNavigationBar = useLatestValue(streams.navigationBarVisibility, true);

  const updateLoad = (next: LoadState) => {
    loadRef.current = next;
    setLoad(next);
  };

  useEffect(
    () => () => {
      streams.close();
      controllerRef.current?.dispose();
    },
    [streams],
  );

  const closePage = () => {
    const { route, navigator } = context;
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  const close = async () => {
    const controller = controllerRef.current;
    if (!controller || closing.current) return;
    closing.current = true;
    try {
      // The page's answer does not change the outcome: it only gets its say before the page goes.
      await askWebForConfirmClose(controller);
    } finally {
      closing.current = false;
    }
    closePage();
  };

  const back = async () => {
    const controller = controllerRef.current;
    if (!controller) return;
    let canGoBack = false;
    try {
      canGoBack = await controller.canGoBack();
    } catch (error) {
      console.log("查询网页历史失败", error);
    }
    if (!canGoBack) return close();
    try {
      await controller.goBack();
    } catch (error) {
      console.log("网页后退失败", error);
    }
  };

  const refresh = () => {
    void controllerRef.current?.reload();
  };

  // A page that failed for want of a network loads again by itself once there is one.
  useEffect(() => {
    let wasOffline = false;
    return connectivity().subscribe((status) => {
      const offline = status === "none";
      if (wasOffline && !offline && loadRef.current.loadError) void controllerRef.current?.reload();
      wasOffline = offline;
    });
  }, []);

  const copyLink = async () => {
    const controller = controllerRef.current;
    if (!controller) return;
    const url = await controller.getUrl();
    const copied = await setClipboardText(url.href);
    showMessage?.(context, copied ? "链接已复制" : "复制失败");
  };

  const entries: BottomDrawerEntity[] = [
    {
      icon: <RefreshIcon size={Constant.adapter(sheetIconSize)} />,
      label: "刷新",
      action: () => {
        refresh();
        context.navigator.pop();
      },
    },
    {
      icon: <LinkIcon size={Constant.adapter(sheetIconSize)} />,
      label: "复制链接",
      action: () => {
        context.navigator.pop();
        copyLink().catch((error: unknown) => {
          console.log("复制链接失败", error);
          showMessage?.(context, "复制失败");
        });
      },
    },
  ];

  const more = (config: RightButtonConfig) => {
    if (config.type === "0") {
      void context.navigator.push(
        new ModalBottomSheetRoute({
          builder: () => <MoreActionsSheet entries={entries} />,
          settings: { name: "/webViewMoreActions" },
        }),
      );
      return;
    }
    const controller = controllerRef.current;
    if (controller && typeof config.tagName === "string") {
      controller
        .jsbridgeCallback("_native_navigation_bar", "configRightItem", { tagName: config.tagName })
        .catch((error: unknown) => console.log("通知页面按钮点击失败", error));
    }
  };

  const viewCreated = (controller: QzWebController) => {
    controllerRef.current = controller;
    JsNativeBarBackBridge.registerBackHandler();
    QzWebControllerNavigation.registerNavigationBarHandler(
      controller,
      streams.title,
      streams.closeVisibility,
      streams.rightButton,
    );
    controller.navigationBarVisibilitySink = streams.navigationBarVisibility;
    onViewCreated?.(controller);
  };

  const loadStop = (controller: QzWebController) => {
    if (loadRef.current.loading) updateLoad({ ...loadRef.current, loading: false });
    controller.getTitle().then(
      (title) => streams.title.add(title ?? ""),
      (error: unknown) => console.log("读取网页标题失败", error),
    );
  };

  const page = (
    <div className={styles.page}>
      {showNavigationBar ? (
        <AppToolBar
          onBack={() => void back()}
          onClose={() => void close()}
          onMore={more}
          title={streams.title}
          closeVisibility={streams.closeVisibility}
          rightButton={streams.rightButton}
        />
      ) : null}
      <main className={styles.content}>
        {/* The failed page under the error view is neither seen nor read out. */}
        <div className={styles.webView} data-covered={load.loadError ? "" : undefined}>
          <QzWebView
            initUserAgent={option.userAgent}
            initialUrlRequest={option.url}
            jsBridgeHeader={extraUrlPrefixes}
            htmlString={option.htmlString ?? ""}
            isLoadHtml={option.isLoadHtml ?? false}
            onViewCreated={viewCreated}
            onShouldStartLoad={(controller, url) => onShouldStartLoad?.(controller, url)}
            onLoadStart={() => {
              const { loading, loadError } = loadRef.current;
              if (!(loading && loadError)) updateLoad({ loading: true, loadError: false });
            }}
            onLoadStop={loadStop}
            onLoadError={() => {
              if (!loadRef.current.loadError) updateLoad({ loading: false, loadError: true });
            }}
            onProgressChanged={(_controller, percent) => streams.progress.add(percent)}
            onTitleChanged={(_controller, title) => streams.title.add(title ?? "")}
            nativeForWebHandler={async (_name, args) => ({
              ...args,
              error: "QzWebView.nativeForWebHandler方法未实现",
            })}
          />
        </div>
        {load.loading ? (
          <div className={styles.cover} role="status" aria-label="加载中">
            <Spinner size={36} trackColor="rgb(33 150 243 / 20%)" />
          </div>
        ) : null}
        {load.loadError ? (
          <div className={styles.cover} role="alert">
            <p className={styles.errorText}>load error</p>
            <button type="button" className={styles.refresh} onClick={refresh}>
              refresh
            </button>
          </div>
        ) : null}
        <ProgressLine progress={streams.progress} />
      </main>
    </div>
  );

  // Android's back key means the page's own back action, never a plain pop; iOS keeps its gesture.
  if (currentPlatform() !== "android") return page;
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (didPop) return;
        console.log("物理按键返回监听");
        void back();
      }}
    >
      {page}
    </PopScope>
  );
}
