/**
 * Tags that keep a test to one phone profile. A test runs on both profiles unless it carries one
 * of these: those where the profiles differ (the back key, the user agent, the permission lists,
 * whatever the app branches on) stay on both, and the others are spread over the two so that each
 * profile still sees every screen.
 */
export const onIos = { tag: "@ios" };
export const onAndroid = { tag: "@android" };
