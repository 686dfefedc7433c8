import { type QzWebController, QzWebView } from "@hq/qz_webview";
import { notifyBackHandlingChanged, useBuildContext, useOnlineReturn } from "@hq/toolkit";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { handleUrl, setCookieToDomain, webAppUserAgent } from "../../web/webView_util";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { LoadFailure } from "../../widgets/LoadFailure";
import { isTabPageShown, useTabBackFollowsShowing } from "../../widgets/useTabBackFollowsShowing";
import { useKeyboardInset } from "../../widgets/useKeyboardInset";
import styles from "./TodoPage.module.css";

/** The platform's to-do web application. */
export function initialUrl(): string {
  return `${REQUEST_URL.BASE_URL}/mobile/todo`;
}

/** Sets the session cookie for the to-do application; signed out there is nothing to set. */
export async function initCookie(): Promise<void> {
  const token = await SharedPreferencesUtils.getToken();
  if (!token) return;
  await setCookieToDomain(token, handleUrl(initialUrl()));
}

/**
 * The second tab: the to-do web application under "我的待办". Back walks the application's own
 * history first; without any (or before the view exists) it is the home page's back as usual.
 * The application refreshes its own content; the page loads it again only when the network
 * returns after a load that failed, since a page that never arrived cannot refresh itself. A failed
 * load shows the app's own "加载失败" view over the frame (never the browser's error page); a tap on
 * it tries again at once.
 */
export function TodoPage() {
  const context = useBuildContext();
  const pageRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<QzWebController | null>(null);
  const loadFailed = useRef(false);
  const [showFailure, setShowFailure] = useState(false);
  const keyboardInset = useKeyboardInset();
  const [keyboardPadding, setKeyboardPadding] = useState(0);
  const [cookieSet, setCookieSet] = useState(false);

  useEffect(() => {
    // The view waits for the cookie, so that it never reads with one left by another session; one
    // that cannot be set leaves the application to ask the bridge.
    initCookie()
      .catch((error: unknown) => console.log("设置待办登录状态失败", error))
      .finally(() => setCookieSet(true));
  }, []);

  useEffect(() => {
    const route = context.route;
    if (!route) return undefined;
    // The web view is asked when the back comes: a page that moves on through the history API
    // reports no load, so an answer kept from the last load may be out of date.
    const walkWebHistory = (controller: QzWebController) => async () => {
      const canGoBack = await controller.canGoBack().catch((error: unknown) => {
        console.log("读取网页历史失败", error);
        return false;
      });
      if (!canGoBack) return true;
      controller.goBack().catch((error: unknown) => console.log("网页返回失败", error));
      return false;
    };
    return route.addPopScope({
      canPop: true,
      get willPop() {
        const controller = controllerRef.current;
        return controller !== null && isTabPageShown(pageRef.current) ? walkWebHistory(controller) : null;
      },
      onPopInvoked() {},
    });
  }, [context.route]);

  useTabBackFollowsShowing(pageRef);

  const reload = () => {
    const controller = controllerRef.current;
    if (!loadFailed.current || controller === null) return;
    loadFailed.current = false;
    controller.reload().catch((error: unknown) => console.log("重新加载待办失败", error));
  };
  useOnlineReturn(reload);

  // The keyboard rises from the window's bottom edge; only the part above the tab bar is ours.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const belowPage = window.innerHeight - page.getBoundingClientRect().bottom;
    setKeyboardPadding(Math.max(0, keyboardInset - belowPage));
  }, [keyboardInset]);

  return (
    <div className={styles.page} ref={pageRef} style={{ paddingBottom: keyboardPadding }}>
      <CloudAppBar title="我的待办" />
      <div className={styles.body}>
        {/* The failed page under the app's view is neither seen nor read out. */}
        <div className={styles.webView} data-covered={showFailure ? "" : undefined}>
          {cookieSet ? (
            <QzWebView
              initUserAgent={webAppUserAgent}
              initialUrlRequest={initialUrl()}
              onViewCreated={(controller) => {
                controllerRef.current = controller;
                notifyBackHandlingChanged();
              }}
              onShouldStartLoad={() => {}}
              onLoadStart={() => {
                loadFailed.current = false;
              }}
              onLoadError={() => {
                loadFailed.current = true;
                setShowFailure(true);
              }}
              onLoadStop={() => {
                setShowFailure(loadFailed.current);
              }}
            />
          ) : null}
        </div>
        {showFailure ? (
          <div className={styles.failure} role="alert">
            <LoadFailure onRetry={reload} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
