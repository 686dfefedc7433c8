import { InProcessMessenger, setDefaultMessenger, type InProcessHost } from "@hq/toolkit";
import { registerBaseToolChannel } from "./baseToolChannel";
import { registerCookieChannel } from "./cookieChannel";
import { registerLocationChannel } from "./locationChannel";
import { registerWebViewHost } from "./webview/webViewChannel";

// One entry per channel the browser host answers; each module registers its own handlers.
const hostChannels: ReadonlyArray<(host: InProcessHost) => void> = [
  registerCookieChannel,
  registerBaseToolChannel,
  registerLocationChannel,
  (host) => registerWebViewHost(host),
];

const hosted = new WeakSet<InProcessMessenger>();
let installed: InProcessMessenger | null = null;

/**
 * Makes this browser play the native host: registers every host channel on `messenger` (or on
 * the messenger installed earlier, or a new one) and makes it the process's default messenger.
 * Installing again on the same messenger changes nothing; returns the messenger in use.
 */
export function installWebHost(messenger?: InProcessMessenger): InProcessMessenger {
  const target = messenger ?? installed ?? new InProcessMessenger();
  if (!hosted.has(target)) {
    for (const register of hostChannels) register(target.host);
    hosted.add(target);
  }
  installed = target;
  setDefaultMessenger(target);
  return target;
}
