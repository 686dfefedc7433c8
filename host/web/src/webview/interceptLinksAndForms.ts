import { resolveAddress } from "./addressKinds";
import type { FrameDocumentHandlers } from "./hookFrameDocument";

type LinkHandlers = Pick<
  FrameDocumentHandlers,
  "mayLoad" | "intercepted" | "takeOverPush" | "sameDocumentMoved"
>;

/** The link a click activates, when it is one with an address (HTML `<a>` and `<area>`). */
function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const element = target as Element | null;
  const link = typeof element?.closest === "function" ? element.closest("a[href], area[href]") : null;
  return link !== null && typeof (link as HTMLAnchorElement).href === "string"
    ? (link as HTMLAnchorElement | HTMLAreaElement)
    : null;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf("#");
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * Follows the links and forms of a same-origin document as a native view's navigation policy does,
 * the same way in every engine. The decision falls when the click or submission has reached the
 * window, so a page that routes its own links (and cancels the click) keeps them, and before the
 * browser starts the navigation:
 * - a reserved address, or one a frame cannot load, is stopped and handed over;
 * - a plain link to another document is offered to `takeOverPush`;
 * - a link to a fragment of this document is a same-document entry.
 * A page that stops the click from reaching the window, or calls `form.submit()`, is left to the
 * Navigation API where the engine has one. Returns the function that stops it.
 */
export function interceptLinksAndForms(win: Window, handlers: LinkHandlers): () => void {
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = linkOf(event.target);
    if (link === null || link.href === "") return;
    const url = link.href;
    if (!handlers.mayLoad(url)) {
      event.preventDefault();
      handlers.intercepted(url);
      return;
    }
    const target = link.target.trim().toLowerCase();
    if ((target !== "" && target !== "_self") || link.hasAttribute("download")) return;
    const here = win.location.href;
    if (url === here) return;
    if (url.includes("#") && withoutFragment(url) === withoutFragment(here)) {
      handlers.sameDocumentMoved("push", url);
      return;
    }
    if (handlers.takeOverPush(url)) event.preventDefault();
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const attribute = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "";
    const action = resolveAddress(attribute, win.document.baseURI);
    if (action === null || handlers.mayLoad(action)) return;
    event.preventDefault();
    const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
    if (method !== "get") {
      handlers.intercepted(action);
      return;
    }
    // A GET form's fields become the address's query, as the browser would have sent them.
    const FormDataOfFrame = (win as Window & { FormData: typeof FormData }).FormData;
    const fields = new URLSearchParams();
    for (const [name, value] of new FormDataOfFrame(form, submitter)) {
      if (typeof value === "string") fields.append(name, value);
    }
    const query = fields.toString();
    handlers.intercepted(`${withoutFragment(action).split("?")[0]}${query === "" ? "" : `?${query}`}`);
  };

  // Bubbling listeners of the window, added before any of the page's own: the page's handlers on
  // its elements and document have run by then.
  win.addEventListener("click", onClick);
  win.addEventListener("submit", onSubmit);
  return () => {
    win.removeEventListener("click", onClick);
    win.removeEventListener("submit", onSubmit);
  };
}
