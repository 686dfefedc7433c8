import type { WebViewEventName, WebViewEvents } from "@hq/native_channels";
import { PlatformException } from "@hq/toolkit";
import { isLoadableAddress, isReservedAddress, originOf, resolveAddress } from "./addressKinds";
import { FRAME_NAME_PREFIX, hostMessage, type PageMessage } from "./bridgeMessages";
import { evaluationReply } from "./evaluationReply";
import { hookFrameDocument } from "./hookFrameDocument";
import { parsePageCallScript } from "./pageCallScript";
import { SameDocumentHistory } from "./SameDocumentHistory";
import type { WebViewCreationParams } from "./WebViewCreationParams";

/** Sends one call to the app on the web view channel; the view's id is added by the sender. */
export type AppCaller = <E extends WebViewEventName>(method: E, args: WebViewEvents[E]) => void;

// How long the host checks task by task for the next document after one is left, so that it is
// hooked before its first script runs; after that it checks less often until the frame's load.
const eagerChecks = 200;
const patientCheckMs = 20;
const patientChecks = 500;
// A probe of a page on another origin that hangs is no answer either way.
const probeTimeoutMs = 8000;
// How long a page out of reach that a script took the frame to has to introduce itself. Nothing
// tells that no message will come (a page without the bridge script sends none), so the wait is
// bounded; a page that does introduce itself ends it at once.
const introductionWaitMs = 8000;
/**
 * What a page in a web view may do: run scripts, send forms, keep its own origin (its cookies and
 * storage), open popups (which keep this sandbox) and downloads; never navigate or script the app's
 * window. Its own origin is never the app's, so it cannot lift the sandbox from outside either.
 */
export const webViewSandbox = "allow-scripts allow-forms allow-same-origin allow-popups allow-downloads";

/**
 * One web view: an iframe in the platform view's box. It reports loads, progress and titles to
 * the app, hands over every address the page opens with a reserved prefix (or a scheme a frame
 * cannot load) instead of loading it, and answers the app's calls.
 *
 * A same-origin document is watched from outside (see `hookFrameDocument`). A document of another
 * origin is out of reach; it talks through the page-side bridge script's messages, which are
 * taken only from this frame and for this view's id.
 */
export class HostedWebView {
  readonly frame: HTMLIFrameElement;
  readonly #viewId: number;
  readonly #params: WebViewCreationParams;
  readonly #callApp: AppCaller;
  readonly #hostOrigin: string;

  /** Addresses this view has moved on from, for `goBack`; the frame itself never adds history. */
  readonly #backStack: string[] = [];
  /**
   * The address last asked for or seen starting, the fallback when the document is out of reach;
   * "" until the first load starts.
   */
  #requestedUrl = "";
  /** The address a cross-origin page gave in its last message, checked against the message's origin. */
  #reportedUrl: string | null = null;
  #reportedTitle = "";
  /** The HTTP status a cross-origin page read of itself: 0 when unknown, null while it asks. */
  #reportedStatus: number | null = 0;
  /** The end of a load out of reach, held until the page has told the status it is asking for. */
  #onStatusKnown: (() => void) | null = null;
  #lastTitle: string | null = null;
  #loadReported = false;
  #hookedDocument: Document | null = null;
  /** The entries the hooked document made itself (`pushState`, fragments), for `goBack`. */
  #documentHistory: SameDocumentHistory | null = null;
  #unhook: (() => void) | null = null;
  #watchRun = 0;
  /**
   * The hooked document left for an address the engine did not name (a script's navigation where
   * there is no Navigation API): a page out of reach after it says where it is only by its message.
   */
  #leftForUnnamed = false;
  #introductionWait: ReturnType<typeof setTimeout> | null = null;
  #disposed = false;

  constructor(viewId: number, container: HTMLElement, params: WebViewCreationParams, callApp: AppCaller) {
    this.#viewId = viewId;
    this.#params = params;
    this.#callApp = callApp;
    const doc = container.ownerDocument;
    this.#hostOrigin = doc.defaultView?.location.origin ?? "";

    const frame = doc.createElement("iframe");
    frame.name = `${FRAME_NAME_PREFIX}${viewId}`;
    frame.title = "网页";
    frame.setAttribute("sandbox", webViewSandbox);
    frame.style.cssText = "position:absolute;inset:0;width:100%;height:100%;border:0;display:block";
    frame.addEventListener("load", () => this.#loaded());
    this.frame = frame;
    container.appendChild(frame);
    // The initial empty document is same-origin: watching it catches the first real one early.
    this.#hookCurrentDocument();
  }

  get viewId(): number {
    return this.#viewId;
  }

  /** Starts the first load; called once the app has had the chance to take the view's calls. */
  start(): void {
    if (this.#disposed) return;
    const first = this.#params.isLoadHtml ? "about:srcdoc" : this.#params.initialUrlRequest;
    this.#navigate(first, "attribute");
  }

  dispose(): void {
    this.#disposed = true;
    this.#watchRun += 1;
    if (this.#introductionWait !== null) clearTimeout(this.#introductionWait);
    this.#onStatusKnown = null;
    this.#unhook?.();
    this.#unhook = null;
    this.frame.remove();
  }

  /** Whether `source` is this view's frame window (the only sender it listens to). */
  ownsWindow(source: MessageEventSource | null): boolean {
    return source !== null && source === this.frame.contentWindow;
  }

  // --- calls from the app -------------------------------------------------------------------

  async evaluateJavascript(source: string): Promise<Record<string, unknown>> {
    const win = this.#sameOriginWindow();
    if (win) {
      let value: unknown;
      try {
        // Indirect eval: the script runs in the page's global scope, as in a native view.
        value = (0, (win as Window & { eval(code: string): unknown }).eval)(source);
      } catch (error) {
        throw new PlatformException({
          code: "evaluate_failed",
          message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        });
      }
      return evaluationReply(value);
    }
    const call = parsePageCallScript(source);
    const target = this.#reportedUrl === null ? null : originOf(this.#reportedUrl);
    if (call === null || target === null || this.frame.contentWindow === null) {
      throw new PlatformException({
        code: "cross_origin",
        message:
          call === null
            ? "only calls of the bridge functions reach a page of another origin"
            : "the page of another origin has not introduced itself through the bridge script",
      });
    }
    // Addressed to the origin the page last proved it has, so a page that has gone elsewhere
    // meanwhile never receives what was meant for it.
    this.frame.contentWindow.postMessage(hostMessage(this.#viewId, call), target);
    return {};
  }

  getTitle(): string {
    const doc = this.#sameOriginDocument();
    return doc ? doc.title : this.#reportedTitle;
  }

  /**
   * The document's address: read directly from a same-origin one, else the one a page of another
   * origin proved in its last message. A document out of reach that proved nothing (no bridge
   * script, an opaque origin) has no address the app could act on, so none it merely asked for.
   */
  getUrl(): string {
    const win = this.#sameOriginWindow();
    if (win) return win.location.href;
    return this.#reportedUrl ?? "about:blank";
  }

  getUserAgent(): string {
    // A page cannot change the user agent its frames send; the requested one is what the app set.
    return this.#params.initUserAgent || (this.frame.ownerDocument.defaultView?.navigator.userAgent ?? "");
  }

  reload(): boolean {
    const href = this.#sameOriginWindow()?.location.href;
    if (href?.startsWith("http")) {
      this.#started(href);
      this.#sameOriginWindow()!.location.reload();
      return true;
    }
    // The markup page, a page of another origin, or the browser's error page: load the address again.
    this.#navigate(href === "about:srcdoc" ? href : (this.#reportedUrl ?? this.#requestedUrl), "replace");
    return true;
  }

  canGoBack(): boolean {
    return this.#sameDocumentCanGoBack() || this.#backStack.length > 0;
  }

  goBack(): boolean {
    const win = this.#sameOriginWindow() as (Window & { navigation?: Navigation }) | null;
    if (win && this.#sameDocumentCanGoBack()) {
      this.#documentHistory!.stepBack();
      // The frame's own previous entry where the engine can name it; else one step of the history
      // the frame shares with the app, whose latest entries are then the document's.
      if (win.navigation) win.navigation.back();
      else win.history.back();
      return true;
    }
    const previous = this.#backStack.pop();
    if (previous === undefined) return false;
    this.#navigate(previous, "replace");
    return true;
  }

  // --- messages from a page of another origin ------------------------------------------------

  receive(message: PageMessage, origin: string): void {
    if (message.viewId !== this.#viewId) {
      console.warn(`web view ${this.#viewId}: ignored a bridge message addressed to view ${message.viewId}`);
      return;
    }
    // The page's own word for its address counts only when the browser confirms the origin; a
    // page without an origin (sandboxed, data:) has no address the app could trust or answer to.
    if (origin === "null") this.#reportedUrl = null;
    else this.#reportedUrl = originOf(message.page) === origin ? message.page : `${origin}/`;
    // A step in the app's history puts back the page the frame showed then; the view shows what it
    // last loaded, so that page is taken away again (as for a same-origin document at its load).
    if (message.restored && this.#reportedUrl !== null && this.#reportedUrl !== this.#requestedUrl) {
      this.#navigate(this.#requestedUrl, "replace");
      return;
    }
    this.#reportedTitle = message.title;
    this.#reportedStatus = origin === "null" ? 0 : message.status;
    this.#reportTitle(message.title);
    if (this.#reportedStatus !== null && this.#onStatusKnown !== null) {
      const finish = this.#onStatusKnown;
      this.#onStatusKnown = null;
      finish();
    }
    if (this.#introductionWait !== null) {
      clearTimeout(this.#introductionWait);
      this.#introductionWait = null;
      this.#loaded();
    }
    if (message.type === "push") {
      // A page of its own site it goes to: on this view's back stack instead of the browser's
      // history, as for a same-origin document.
      const url = resolveAddress(message.url, "about:blank");
      if (url !== null && originOf(url) === origin && this.#reportedUrl !== null) {
        this.#backStack.push(this.#reportedUrl);
        this.#navigate(url, "replace");
      }
      return;
    }
    if (message.type === "open") {
      // Read as the browser reads an address the page opens itself, so that both ways of asking
      // hand the app the same text.
      const url = resolveAddress(message.url, "about:blank");
      if (url !== null && isReservedAddress(url, this.#params.jsBridgeHeaders)) this.#intercepted(url);
      else console.warn(`web view ${this.#viewId}: a page asked through the bridge to open a plain address`);
    }
  }

  // --- loading -----------------------------------------------------------------------------

  #mayLoad(url: string): boolean {
    return !isReservedAddress(url, this.#params.jsBridgeHeaders) && isLoadableAddress(url);
  }

  #intercepted(url: string): void {
    this.#callApp("onShouldStartLoad", { value: url });
  }

  /**
   * Loads `url` in the frame without adding an entry to the browser's history, which the frame
   * shares with the app: the app's back button must not walk through the page's pages.
   */
  #navigate(address: string, how: "attribute" | "replace"): void {
    if (address.trim() === "") return;
    if (address === "about:srcdoc" && this.#params.isLoadHtml) {
      this.#started(address);
      this.frame.srcdoc = this.#params.htmlString;
      return;
    }
    let url = address;
    try {
      url = new URL(address, this.frame.ownerDocument.baseURI).href;
    } catch {
      // Not an address at all: the app hears of it, as of any address a frame cannot load.
    }
    if (!this.#mayLoad(url)) {
      this.#intercepted(url);
      return;
    }
    this.#started(url);
    const win = this.frame.contentWindow;
    if (how === "replace" && win) win.location.replace(url);
    else this.frame.src = url;
  }

  /**
   * Reports a load starting. `afterTheFact` is a load seen only when it ended, in a page of another
   * origin: that page has already introduced itself by then, so what it said is kept.
   */
  #started(url: string, afterTheFact = false): void {
    // A navigation the host starts is seen starting once more by the document's hook.
    if (this.#loadReported && this.#requestedUrl === url) return;
    this.#requestedUrl = url;
    this.#leftForUnnamed = false;
    this.#onStatusKnown = null;
    if (!afterTheFact) {
      this.#reportedUrl = null;
      this.#reportedTitle = "";
      this.#reportedStatus = 0;
    }
    this.#loadReported = true;
    this.#callApp("onLoadStart", { value: url });
    this.#progress(10);
  }

  #progress(percent: number): void {
    if (this.#params.hasOnProgressChanged) this.#callApp("onProgressChanged", { value: percent });
  }

  #loaded(): void {
    if (this.#disposed) return;
    this.#watchRun += 1;
    const doc = this.#sameOriginDocument();
    if (doc) {
      if (doc !== this.#hookedDocument) this.#hookCurrentDocument();
      const url = doc.defaultView?.location.href ?? this.#requestedUrl;
      // The empty document a frame starts with reports a load of its own; it is no page.
      if (url === "about:blank" && this.#requestedUrl !== "about:blank") return;
      // Each entry of the app's history remembers the document its frames showed then, so a step
      // back there (the browser's back, the app dropping an entry of its own) puts back a page the
      // view has since left. The view shows what it last loaded, so that page is taken away again.
      if (isHistoryRestore(doc) && url !== this.#requestedUrl) {
        this.#navigate(this.#requestedUrl, "replace");
        return;
      }
      if (!this.#loadReported || this.#leftForUnnamed) this.#started(url);
      const status = navigationTiming(doc)?.responseStatus;
      if (status !== undefined) {
        this.#documentLoaded(url, status);
        return;
      }
      // An engine whose navigation timing has no status: the same address asked again tells it.
      void statusOfAddress(url).then((probed) => {
        if (!this.#disposed && this.#sameOriginDocument() === doc) this.#documentLoaded(url, probed);
      });
      return;
    }
    this.#hookedDocument = null;
    if (this.#leftForUnnamed) {
      // Not the browser's error page for the address last asked for: the page went elsewhere.
      if (this.#reportedUrl === null) {
        this.#awaitIntroduction();
        return;
      }
      this.#started(this.#reportedUrl, true);
    }
    // Out of reach yet claimed by no message: an address on the host's own origin would be
    // reachable, so such a one is wrong (a redirect, the browser's error page) and never reported.
    const url =
      this.#reportedUrl ??
      (originOf(this.#requestedUrl) === this.#hostOrigin ? "about:blank" : this.#requestedUrl);
    if (!this.#loadReported) this.#started(url, true);
    if (originOf(this.#requestedUrl) === this.#hostOrigin) {
      // An address of this origin that yields a document out of reach is the browser's error page.
      this.#callApp("onLoadError", {
        url: this.#requestedUrl,
        code: -1,
        message: "the page could not be loaded",
      });
      this.#finished(this.#requestedUrl);
      return;
    }
    const requested = this.#requestedUrl;
    void this.#probe(requested).then((failure) => {
      if (this.#disposed || this.#requestedUrl !== requested) return;
      if (failure !== null) {
        this.#callApp("onLoadError", { url: requested, code: -2, message: failure });
        this.#finished(url);
        return;
      }
      // By the probe's answer the page's bridge script has introduced itself, where there is one;
      // a script still asking for its status is waited for.
      const finish = () => this.#documentLoaded(url, this.#reportedStatus ?? 0);
      if (this.#reportedStatus === null) this.#onStatusKnown = finish;
      else finish();
    });
  }

  #documentLoaded(url: string, status: number): void {
    if (status >= 400) this.#callApp("onLoadError", { url, code: status, message: `HTTP ${status}` });
    this.#finished(url);
  }

  /**
   * Waits for the first message of the page out of reach that a script took the frame to; a page
   * without the bridge script never sends one, and its load is reported without an address.
   */
  #awaitIntroduction(): void {
    this.#introductionWait = setTimeout(() => {
      this.#introductionWait = null;
      this.#leftForUnnamed = false;
      this.#finished(this.getUrl());
    }, introductionWaitMs);
  }

  #finished(url: string): void {
    this.#loadReported = false;
    this.#progress(100);
    this.#reportTitle(this.getTitle());
    this.#callApp("onLoadStop", { value: url });
  }

  /**
   * Whether a page of another origin answers at all: the frame's error page looks like any other
   * foreign document from here. The probe cannot read the status (no CORS), only tell a network
   * failure; null means it answered.
   */
  async #probe(url: string): Promise<string | null> {
    if (!/^https?:/i.test(url)) return null;
    try {
      await fetch(url, {
        method: "HEAD",
        mode: "no-cors",
        credentials: "omit",
        cache: "no-store",
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  #reportTitle(title: string): void {
    if (title === this.#lastTitle) return;
    this.#lastTitle = title;
    if (title) this.frame.title = title;
    this.#callApp("onTitleChanged", { value: title });
  }

  // --- watching same-origin documents ---------------------------------------------------------

  #sameOriginDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  #sameOriginWindow(): Window | null {
    return this.#sameOriginDocument()?.defaultView ?? null;
  }

  /** Whether the document shown has entries of its own to go back to. */
  #sameDocumentCanGoBack(): boolean {
    return this.#hookedDocument === this.#sameOriginDocument() && this.#documentHistory?.canGoBack === true;
  }

  #hookCurrentDocument(): boolean {
    const doc = this.#sameOriginDocument();
    const win = doc?.defaultView;
    if (!doc || !win || doc === this.#hookedDocument) return false;
    this.#unhook?.();
    this.#hookedDocument = doc;
    const hookedUrl = win.location.href;
    const documentHistory = new SameDocumentHistory(hookedUrl);
    this.#documentHistory = documentHistory;
    this.#unhook = hookFrameDocument(win, {
      mayLoad: (url) => this.#mayLoad(url),
      intercepted: (url) => this.#intercepted(url),
      takeOverPush: (url) => {
        const from = win.location.href;
        queueMicrotask(() => {
          if (this.#disposed) return;
          if (from.startsWith("http") || from === "about:srcdoc") this.#backStack.push(from);
          this.#navigate(url, "replace");
        });
        return true;
      },
      navigationStarted: (url) => this.#started(url),
      sameDocumentMoved: (kind, url) => documentHistory.moved(kind, url),
      leaving: () => {
        this.#leftForUnnamed = this.#requestedUrl === hookedUrl;
        this.#watchForNextDocument();
      },
      contentLoaded: () => {
        this.#progress(70);
        this.#reportTitle(doc.title);
      },
      titleMaybeChanged: () => this.#reportTitle(doc.title),
    });
    return true;
  }

  /**
   * Hooks the next document as soon as it commits, before its scripts run: first on every task
   * (a message-channel round costs no timer delay), then every few milliseconds until its load.
   */
  #watchForNextDocument(): void {
    const run = ++this.#watchRun;
    const previous = this.#hookedDocument;
    const channel = new MessageChannel();
    let checks = 0;
    const check = () => {
      if (run !== this.#watchRun || this.#disposed) return channel.port1.close();
      const doc = this.#sameOriginDocument();
      if (doc && doc !== previous && this.#hookCurrentDocument()) return channel.port1.close();
      checks += 1;
      if (checks < eagerChecks) channel.port2.postMessage(null);
      else if (checks < eagerChecks + patientChecks) setTimeout(check, patientCheckMs);
      else channel.port1.close();
    };
    channel.port1.onmessage = check;
    channel.port2.postMessage(null);
  }
}

function navigationTiming(doc: Document): PerformanceNavigationTiming | undefined {
  try {
    const [entry] = doc.defaultView?.performance.getEntriesByType("navigation") ?? [];
    return entry as PerformanceNavigationTiming | undefined;
  } catch {
    return undefined;
  }
}

/** Whether the document came back through a step in the browser's history, not a load of its own. */
function isHistoryRestore(doc: Document): boolean {
  return navigationTiming(doc)?.type === "back_forward";
}

/**
 * The HTTP status an address of this origin answers with, 0 when there is none to tell (not http,
 * no answer). The body is not read.
 */
async function statusOfAddress(url: string): Promise<number> {
  if (!/^https?:/i.test(url)) return 0;
  try {
    const response = await fetch(url, { credentials: "same-origin", cache: "no-store" });
    void response.body?.cancel();
    return response.status;
  } catch {
    return 0;
  }
}
