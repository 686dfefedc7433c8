import { baseToolChannel, cookieChannel, locationChannel } from "@hq/native_channels";
import {
  InProcessMessenger,
  setDefaultMessenger,
  type HostMethodHandler,
  type InProcessHost,
} from "@hq/toolkit";
import { loadHostedWebView, registerWebViewHost } from "./webview/webViewChannel";

type ChannelRegistration = (host: InProcessHost) => void;

// One entry per channel the browser host answers; each module registers its own handlers. Their
// code is fetched when the app first calls the channel (or earlier, with `loadWebHost`): a start
// calls none of them.
const hostChannels: ReadonlyArray<readonly [string, () => Promise<ChannelRegistration>]> = [
  [cookieChannel.name, async () => (await import("./cookieChannel")).registerCookieChannel],
  [baseToolChannel.name, async () => (await import("./baseToolChannel")).registerBaseToolChannel],
  [locationChannel.name, async () => (await import("./locationChannel")).registerLocationChannel],
];

/**
 * Answers `channel` on `host` with the handler its module registers, fetched on the first call;
 * calls made meanwhile wait for it. A fetch that fails fails those calls, and the next one tries
 * again.
 */
function registerOnFirstCall(host: InProcessHost, channel: string, load: () => Promise<ChannelRegistration>) {
  let registered: Promise<HostMethodHandler> | null = null;
  const handlerOf = (): Promise<HostMethodHandler> =>
    (registered ??= load().then(
      (register) => {
        let handler: HostMethodHandler | null = null;
        register({
          ...host,
          setHandler: (name, given) => {
            if (name === channel) handler = given;
            host.setHandler(name, given);
          },
        });
        if (handler === null) throw new Error(`The module of ${channel} registered no handler for it`);
        return handler;
      },
      (error: unknown) => {
        registered = null;
        throw error;
      },
    ));
  host.setHandler(channel, async (call) => (await handlerOf())(call));
}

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
    for (const [channel, load] of hostChannels) registerOnFirstCall(target.host, channel, load);
    registerWebViewHost(target.host);
    hosted.add(target);
  }
  installed = target;
  setDefaultMessenger(target);
  return target;
}

/** Fetches the code of every channel and of the web views ahead of their first use. */
export async function loadWebHost(): Promise<void> {
  await Promise.all([...hostChannels.map(([, load]) => load()), loadHostedWebView()]);
}
