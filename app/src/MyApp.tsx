import { QzRouter, QzRouterObserver } from "@hq/qz_router";
import { type BuildContext, Navigator, type NavigatorObserver, useBuildContext } from "@hq/toolkit";
import { useCallback, useEffect, useState } from "react";
import { addressAsksForGallery } from "./pages/gallery/addressAsksForGallery";
import type { GalleryOpener } from "./pages/gallery/registerGallery";
import { HomePage } from "./pages/home/lazyHomePage";
import { StartScreen } from "./pages/home/StartScreen";
import { Privacy_Url } from "./pages/privacy/Privacy_Url";
import { QZPrivacyDialog } from "./pages/privacy/QZPrivacyDialog";
import { installPresentation } from "./presentation";
import { RouterIntercept } from "./router/RouterIntercept";
import { lazyModule, prefetchWhenIdle } from "./utils/lazyModule";
import { routes } from "./router/routers";
import { GuestMode } from "./utils/guest_mode_util";
import { loadWebView } from "./web/loadWebView";
import { ErrorBoundary } from "./widgets/ErrorBoundary";
import { localStoreOpened } from "./utils/localStoreOpening";

let shellWired = false;
// Read when the app's code first runs, before anything the app does could change it.
const startAddress = window.location.href;
let galleryOpener: Promise<GalleryOpener> | null = null;

/**
 * Registers the pages and the push interceptor; runs once per process. The script bridge is
 * configured with the web pages' code (web/configureJsBridge).
 */
function wireShell(): void {
  if (shellWired) return;
  shellWired = true;
  QzRouter.instance.addPages(routes);
  QzRouter.instance.addRouterIntercept(new RouterIntercept());
  // Imported only inside this branch, so a production bundle holds no gallery code at all; and
  // only when the start address asks for the gallery, so other starts do without its code.
  if (import.meta.env.MODE !== "production" && addressAsksForGallery(startAddress)) {
    galleryOpener = import("./pages/gallery/registerGallery").then(({ registerGallery }) =>
      registerGallery(startAddress),
    );
  }
}

// Leaving takes the session with it, whose code a start showing the consent view does without.
const loadExit = lazyModule(() => import("./utils/exit_util"));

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
  void loadWebView().then(({ navigateToSimpleWebView }) =>
    navigateToSimpleWebView(context, Privacy_Url.getPrivacyUrlByType(kind)),
  );
}

type GateContent = "pending" | "consent" | "home";

/**
 * What the first page shows once the consent state is read: the consent view, or the home page
 * once its code and the session box it starts from are there (the consent view needs neither).
 * Null when the box cannot be opened: the start screen stays, and start-up replaces it with the
 * reason.
 */
async function decideContent(): Promise<GateContent | null> {
  if (await initGuestStatus()) return "consent";
  const [, opened] = await Promise.allSettled([HomePage.load(), localStoreOpened()]);
  return opened.status === "rejected" ? null : "home";
}

// The first page's content when it was decided before the app was first drawn; taken by the gate's
// first build.
let startContent: GateContent | null = null;

/**
 * Decides the first page before the app is drawn for the first time, so that the first frame is
 * that page rather than the app's own start screen over the page's. Resolves false when the
 * session box cannot be opened for the home page.
 */
export async function decideStartPage(): Promise<boolean> {
  startContent = await decideContent();
  return startContent !== null;
}

/**
 * Decides what the first page shows: the start screen while the consent state is read, then the consent
 * view or the home page. Each rebuild reads the state afresh; the content decided before stays
 * until the new answer arrives.
 */
function ConsentGate() {
  const context = useBuildContext();
  const [content, setContent] = useState<GateContent>(() => startContent ?? "pending");
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (content === "home") void galleryOpener?.then((open) => open(context));
  }, [content, context]);

  useEffect(() => {
    if (startContent !== null) {
      startContent = null;
      return;
    }
    let current = true;
    void decideContent().then((decided) => {
      if (current && decided !== null) setContent(decided);
    });
    return () => {
      current = false;
    };
  }, [generation]);

  const handlePrivacyAgree = useCallback((agreed: boolean) => {
    if (agreed) setGeneration((value) => value + 1);
    else void loadExit().then(({ handleAppExit }) => handleAppExit());
  }, []);

  useEffect(() => {
    // Once the first real screen is up, the code of what may come next is fetched in idle time.
    if (content !== "pending") prefetchWhenIdle();
  }, [content]);

  if (content === "pending") return <StartScreen />;
  if (content === "consent")
    return <QZPrivacyDialog onAgree={handlePrivacyAgree} onClickUrl={clickUrlCallback} />;
  return <HomePage />;
}
