import { galleryRouteName } from "./galleryRouteName";

/**
 * Whether the address the app was started at asks for the gallery: a `gallery` query parameter
 * (`/?gallery`) or the gallery's route as the fragment (`/#/gallery`, also with a trailing slash
 * or a query of its own). The app itself keeps nothing in the fragment, so it is free for this.
 */
export function addressAsksForGallery(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.searchParams.has("gallery")) return true;
  const fragmentPath = url.hash.replace(/^#/, "").split("?")[0]?.replace(/\/$/, "");
  return fragmentPath === galleryRouteName;
}
