/** The route name the component gallery is registered under in development builds. */
export const galleryRouteName = "/gallery";
