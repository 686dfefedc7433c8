// The service worker's static routes (app/build/serviceWorker.ts loads this file into sw.js): the
// requests the browser answers without waking the worker, so that the worker's own start costs
// an online start nothing. Browsers without static routes send everything to the worker, which
// answers the same.
self.addEventListener("install", (event) => {
  if (typeof event.addRoutes !== "function") return;
  // Where Workbox keeps the precached files for this scope.
  const cacheName = `workbox-precache-v2-${self.registration.scope}`;
  const clientFiles = ["/", "/index.html", "/assets/*", "/icons/*", "/manifest.webmanifest", "/favicon.ico"];
  event.addRoutes([
    // The build's files with hashed names are kept under their own address: read from the cache
    // directly (the network when one is missing).
    { condition: { urlPattern: "/assets/*" }, source: { cacheName } },
    // The page: the network and the worker race, so that an online start waits for neither and
    // a start without a network still finds the page the worker keeps.
    { condition: { requestMode: "navigate" }, source: "race-network-and-fetch-handler" },
    // Everything that is not the client's (the platform's API and pages) goes to the network as
    // if there were no worker.
    {
      condition: { not: { or: clientFiles.map((urlPattern) => ({ urlPattern })) } },
      source: "network",
    },
  ]);
});
