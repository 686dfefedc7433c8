import { resolveAddress } from "./addressKinds";
import { followSameDocumentHistory } from "./followSameDocumentHistory";
import { interceptLinksAndForms } from "./interceptLinksAndForms";

/** What the host wants to hear from one same-origin document in its frame. */
export interface FrameDocumentHandlers {
  /** Whether the frame may load `url` itself; when not, the navigation is stopped and handed over. */
  mayLoad(url: string): boolean;
  /** An address the document tried to open (itself or through a frame of its own) and did not. */
  intercepted(url: string): void;
  /**
   * The document navigates itself to `url` by adding a history entry. Return true to take the
   * navigation over (it is then cancelled here); false lets it go ahead as it is.
   */
  takeOverPush(url: string): boolean;
  /** The frame starts loading another document (a navigation that goes ahead). */
  navigationStarted(url: string): void;
  /**
   * The document moved within itself: a history entry it added ("push"), replaced ("replace"), or
   * a step through its own entries ("traverse"); `url` is where it is now.
   */
  sameDocumentMoved(kind: "push" | "replace" | "traverse", url: string): void;
  /** The document is being left; the next one commits soon. */
  leaving(): void;
  contentLoaded(): void;
  titleMaybeChanged(): void;
}

function isFrame(node: Node): node is Element {
  return node.nodeType === 1 && ["iframe", "frame"].includes((node as Element).localName);
}

type FrameWindow = Window & {
  Element: typeof Element;
  HTMLIFrameElement: typeof HTMLIFrameElement;
  HTMLFrameElement: typeof HTMLFrameElement;
};

/**
 * Wraps the document's own `src` setters and `setAttribute` for frames so that `stops` sees every
 * address given to a frame first; when it answers true the address is never set. Markup that
 * arrives with the address already in it (the parser, innerHTML) is left to the mutation observer.
 * Returns the function that puts the originals back.
 */
function guardFrameAddresses(win: Window, stops: (frame: Element, value: unknown) => boolean): () => void {
  const realm = win as FrameWindow;
  const restores: Array<() => void> = [];
  for (const type of [realm.HTMLIFrameElement, realm.HTMLFrameElement]) {
    const proto = type?.prototype;
    const descriptor = proto && Object.getOwnPropertyDescriptor(proto, "src");
    if (!proto || !descriptor?.set) continue;
    const set = descriptor.set;
    Object.defineProperty(proto, "src", {
      ...descriptor,
      set(this: Element, value: unknown) {
        if (!stops(this, value)) set.call(this, value);
      },
    });
    restores.push(() => Object.defineProperty(proto, "src", descriptor));
  }
  const elementProto = realm.Element?.prototype;
  if (elementProto) {
    const setAttribute = elementProto.setAttribute;
    elementProto.setAttribute = function (this: Element, name: string, value: string) {
      if (String(name).toLowerCase() === "src" && stops(this, value)) return;
      setAttribute.call(this, name, value);
    };
    restores.push(() => {
      elementProto.setAttribute = setAttribute;
    });
  }
  return () => restores.forEach((restore) => restore());
}

/**
 * Watches a same-origin document from outside, with nothing added to the page's own code: the
 * links and forms it follows (in every engine), its Navigation API where the engine has one (an
 * assigned `location`), its frames' address setters (the hidden-frame way of opening an address),
 * a mutation observer for frames that arrive in markup, and its own history entries. Returns the
 * function that stops it.
 */
export function hookFrameDocument(win: Window, handlers: FrameDocumentHandlers): () => void {
  const doc = win.document;
  const cleanups: Array<() => void> = [];

  cleanups.push(interceptLinksAndForms(win, handlers));
  cleanups.push(followSameDocumentHistory(win, handlers));

  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  if (navigation) {
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url;
      if (!handlers.mayLoad(url)) {
        if (event.cancelable) event.preventDefault();
        handlers.intercepted(url);
        return;
      }
      // A step through the browser's history is the app's, putting back an earlier document of the
      // frame: the host tells that at the document's load, not as a load the page started.
      if (event.destination.sameDocument || event.navigationType === "traverse") return;
      const plainPush =
        event.navigationType === "push" && event.cancelable && !event.formData && !event.downloadRequest;
      if (plainPush && handlers.takeOverPush(url)) {
        event.preventDefault();
        return;
      }
      if (event.downloadRequest === null) handlers.navigationStarted(url);
    };
    navigation.addEventListener("navigate", onNavigate);
    cleanups.push(() => navigation.removeEventListener("navigate", onNavigate));
  }

  // A frame told to load an address makes the browser try it at once, and for an unknown scheme
  // that means the system's "open with" prompt, which blocks the whole page. So a reserved address
  // given to a frame is taken at the moment it is set, before any navigation.
  const stopsFrameAddress = (frame: Element, value: unknown): boolean => {
    if (!isFrame(frame)) return false;
    const url = resolveAddress(String(value), doc.baseURI);
    if (url === null || handlers.mayLoad(url)) return false;
    handlers.intercepted(url);
    return true;
  };
  cleanups.push(guardFrameAddresses(win, stopsFrameAddress));

  const inspectFrame = (frame: Element) => {
    const src = frame.getAttribute("src");
    if (src === null || src.trim() === "") return;
    const url = resolveAddress(src, doc.baseURI);
    if (url === null || handlers.mayLoad(url)) return;
    // Dropping the attribute keeps the frame from trying an address nothing here can load.
    frame.removeAttribute("src");
    handlers.intercepted(url);
  };

  const observer = new MutationObserver((records) => {
    let titleMayHaveChanged = false;
    for (const record of records) {
      if (record.type === "attributes") {
        if (isFrame(record.target)) inspectFrame(record.target);
        continue;
      }
      titleMayHaveChanged = true;
      for (const node of record.addedNodes) {
        if (isFrame(node)) inspectFrame(node);
        else if (node.nodeType === 1)
          (node as Element).querySelectorAll("iframe, frame").forEach(inspectFrame);
      }
    }
    if (titleMayHaveChanged) handlers.titleMaybeChanged();
  });
  observer.observe(doc, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["src"],
  });
  cleanups.push(() => observer.disconnect());
  // Frames already in the document when it is hooked late (after its load).
  doc.querySelectorAll("iframe, frame").forEach(inspectFrame);

  const onPageHide = () => handlers.leaving();
  const onContentLoaded = () => handlers.contentLoaded();
  win.addEventListener("pagehide", onPageHide);
  doc.addEventListener("DOMContentLoaded", onContentLoaded);
  cleanups.push(() => {
    win.removeEventListener("pagehide", onPageHide);
    doc.removeEventListener("DOMContentLoaded", onContentLoaded);
  });

  return () => {
    for (const cleanup of cleanups.splice(0)) {
      try {
        cleanup();
      } catch {
        // The document may already be gone; nothing is left to undo then.
      }
    }
  };
}
