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
  /** The document is being left; the next one commits soon. */
  leaving(): void;
  contentLoaded(): void;
  titleMaybeChanged(): void;
}

/**
 * Watches a same-origin document from outside, with nothing added to the page: its Navigation API
 * (assigned `location`, links, forms) and a mutation observer for frames it adds or points
 * elsewhere (the hidden-frame way of opening an address). Returns the function that stops it.
 */
export function hookFrameDocument(win: Window, handlers: FrameDocumentHandlers): () => void {
  const doc = win.document;
  const cleanups: Array<() => void> = [];

  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  if (navigation) {
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url;
      if (!handlers.mayLoad(url)) {
        if (event.cancelable) event.preventDefault();
        handlers.intercepted(url);
        return;
      }
      if (event.destination.sameDocument) return;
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

  const inspectFrame = (frame: Element) => {
    const src = frame.getAttribute("src");
    if (src === null || src.trim() === "") return;
    let url: string;
    try {
      url = new URL(src.trim(), doc.baseURI).href;
    } catch {
      return;
    }
    if (handlers.mayLoad(url)) return;
    // Dropping the attribute keeps the frame from trying an address nothing here can load.
    frame.removeAttribute("src");
    handlers.intercepted(url);
  };
  const isFrame = (node: Node): node is Element =>
    node.nodeType === 1 && ["iframe", "frame"].includes((node as Element).localName);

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
