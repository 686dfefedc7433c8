import type { FrameDocumentHandlers } from "./hookFrameDocument";

type FrameWindow = Window & { History: typeof History };

/**
 * Reports the history entries a same-origin document adds and replaces with `pushState` and
 * `replaceState` (wrapped in the document's own realm, so the page sees no difference) and the
 * steps through them (`popstate`, which fragment navigations fire too). Returns the function that
 * puts the originals back.
 */
export function followSameDocumentHistory(
  win: Window,
  handlers: Pick<FrameDocumentHandlers, "sameDocumentMoved">,
): () => void {
  const proto = (win as FrameWindow).History?.prototype;
  if (!proto) return () => {};
  const { pushState, replaceState } = proto;
  proto.pushState = function (this: History, ...args: Parameters<History["pushState"]>) {
    pushState.apply(this, args);
    handlers.sameDocumentMoved("push", win.location.href);
  };
  proto.replaceState = function (this: History, ...args: Parameters<History["replaceState"]>) {
    replaceState.apply(this, args);
    handlers.sameDocumentMoved("replace", win.location.href);
  };
  const onPopState = () => handlers.sameDocumentMoved("traverse", win.location.href);
  win.addEventListener("popstate", onPopState);
  return () => {
    proto.pushState = pushState;
    proto.replaceState = replaceState;
    win.removeEventListener("popstate", onPopState);
  };
}
