// The layers of app/src, from the top down. A file may import from its own layer and from the
// layers below it, never from one above: pages never reach the route table, widgets and utils
// never reach a page, and the HTTP client sees only the session, the stores and the records.
export const appLayers = [
  { name: "app", paths: ["main.tsx", "MyApp.tsx", "presentation.ts", "serviceWorker"] },
  { name: "router", paths: ["router"] },
  { name: "pages", paths: ["pages"] },
  { name: "web", paths: ["web"] },
  { name: "widgets", paths: ["widgets"] },
  { name: "http", paths: ["http"] },
  { name: "session", paths: ["session"] },
  { name: "event", paths: ["event"] },
  { name: "utils", paths: ["utils"] },
  { name: "model", paths: ["model"] },
  { name: "settings", paths: ["settings"] },
];

const inApp = (path) => `./app/src/${path}`;

/** The linter's restricted zones: every layer's files against everything above it. */
export function appLayerZones() {
  return appLayers.slice(1).map((layer, index) => {
    const above = appLayers.slice(0, index + 1);
    return {
      target: layer.paths.map(inApp),
      from: above.flatMap((upper) => upper.paths.map(inApp)),
      message: `${layer.name} sits below ${above.map((upper) => upper.name).join(", ")} and imports none of them (app/layers.js).`,
    };
  });
}
