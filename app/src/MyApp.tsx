import { QzJsBridge } from "@hq/qz_js_bridge";
import { QzRouter, QzRouterObserver } from "@hq/qz_router";
import { type BuildContext, Navigator, type NavigatorObserver, useBuildContext } from "@hq/toolkit";
import { useCallback, useEffect, useState } from "react";
import type { GalleryOpener } from "./pages/gallery/registerGallery";
import { HomePage } from "./pages/home/HomePage";
import { Privacy_Url } from "./pages/privacy/Privacy_Url";
import { QZPrivacyDialog } from "./pages/privacy/QZPrivacyDialog";
import { installPresentation } from "./presentation";
import { RouterIntercept } from "./router/RouterIntercept";
import { routes } from "./router/routers";
import { handleAppExit } from "./utils/exit_util";
import { GuestMode } from "./utils/guest_mode_util";
import { isPlatformAddress } from "./utils/http_client/platformOrigin";
import { ImagePickerUtil } from "./web/ImagePicker_util";
import { JsBridgeHelper } from "./web/js_bridge_helper";
import { navigateToSimpleWebView } from "./web/webView_util";
import { ErrorBoundary } from "./widgets/ErrorBoundary";

let shellWired = false;
let galleryOpener: Promise<GalleryOpener> | null = null;

/** Registers the pages, the push interceptor and the app's bridge services; runs once per process. */
function wireShell(): void {
  if (shellWired) return;
  shellWired = true;
  QzRouter.instance.addPages(routes);
  QzRouter.instance.addRouterIntercept(new RouterIntercept());
  const imagePickerUtil = new ImagePickerUtil();
  // The session goes only to the platform's own pages; any other page asking for it gets no reply.
  QzJsBridge.initConfig(new JsBridgeHelper(imagePickerUtil), {
    isTrustedPage: (url) => isPlatformAddress(url.href),
  });
  // Imported only inside this branch, so a production bundle holds no gallery code at all.
  if (import.meta.env.MODE !== "production") {
    galleryOpener = import("./pages/gallery/registerGallery").then(({ registerGallery }) =>
      registerGallery(),
    );
  }
}

const observers: readonly NavigatorObserver[] = [new QzRouterObserver()];

/** The root view: the app frame whose first page is the consent gate. */
export function MyApp() {
  useState(() => {
    wireShell();
    installPresentation();
    return null;
  });
  return (
    <ErrorBoundary title="应用出错了">
      <Navigator home={<ConsentGate />} observers={observers} />
    </ErrorBoundary>
  );
}

/** True when the consent view must be shown. A state that cannot be read counts as not yet given. */
export async function initGuestStatus(): Promise<boolean> {
  try {
    return (await new GuestMode().getGuestState()) === "1";
  } catch (error) {
    console.error("读取隐私协议状态失败", error);
    return true;
  }
}

/** Opens a policy document of the consent view. */
export function clickUrlCallback(context: BuildContext, kind: string): void {
  navigateToSimpleWebView(context, Privacy_Url.getPrivacyUrlByType(kind));
}

type GateContent = "pending" | "consent" | "home";

/**
 * Decides what the first page shows: white while the consent state is read, then the consent
 * view or the home page. Each rebuild reads the state afresh; the content decided before stays
 * until the new answer arrives.
 */
function ConsentGate() {
  const context = useBuildContext();
  const [content, setContent] = useState<GateContent>("pending");
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (content === "home") void galleryOpener?.then((open) => open(context));
  }, [content, context]);

  useEffect(() => {
    let current = true;
    void initGuestStatus().then((showConsent) => {
      if (current) setContent(showConsent ? "consent" : "home");
    });
    return () => {
      current = false;
    };
  }, [generation]);

  const handlePrivacyAgree = useCallback((agreed: boolean) => {
    if (agreed) setGeneration((value) => value + 1);
    else void handleAppExit();
  }, []);

  if (content === "pending") return <div style={{ height: "100%", background: "#ffffff" }}>{""}</div>;
  if (content === "consent")
    return <QZPrivacyDialog onAgree={handlePrivacyAgree} onClickUrl={clickUrlCallback} />;
  return <HomePage />;
}
