import { QzRouter } from "@hq/qz_router";
import type { BuildContext } from "@hq/toolkit";
import { lazyView } from "../../widgets/lazyView";
import { PageErrorBoundary } from "../../widgets/PageErrorBoundary";
import { addressAsksForGallery } from "./addressAsksForGallery";
import { galleryRouteName } from "./galleryRouteName";

// Fetched when it is first opened, like every page behind a route.
const GalleryPage = lazyView(async () => (await import("./GalleryPage")).GalleryPage);

/**
 * How long the navigator must stay unchanged before the gallery goes on top. The home page
 * pushes the login page itself when no one is signed in; waiting for it keeps the gallery above
 * it instead of under it.
 */
export const galleryQuietPeriodMs = 600;

/** Opens the gallery over the page of `context` if the start address asked for it, once. */
export type GalleryOpener = (context: BuildContext) => void;

/**
 * Adds the gallery to the route table and hands back what opens it from the start address. The
 * address is read here, at start-up, before anything the app does could change it.
 */
export function registerGallery(startAddress: string = window.location.href): GalleryOpener {
  QzRouter.instance.addPages({
    [galleryRouteName]: () => (
      <PageErrorBoundary>
        <GalleryPage />
      </PageErrorBoundary>
    ),
  });
  let pending = addressAsksForGallery(startAddress);
  return (context) => {
    if (!pending) return;
    pending = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pushOnceQuiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stopWatching();
        void QzRouter.instance.push(context, galleryRouteName);
      }, galleryQuietPeriodMs);
    };
    const stopWatching = context.navigator.subscribe(pushOnceQuiet);
    pushOnceQuiet();
  };
}
