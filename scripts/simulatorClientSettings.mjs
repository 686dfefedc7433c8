import { isIP } from "node:net";

// Addresses a browser on this machine reaches as localhost and 127.0.0.1: the loopback ones and
// the wildcards, which bind every address including loopback.
const localHosts = new Set(["", "localhost", "127.0.0.1", "::1", "0.0.0.0", "::"]);

/**
 * The port of the simulator's platform side (API and web applications) when it serves the client
 * on `port`: the next one, so that the app has an origin of its own that no web page shares, and
 * a phone on the network reaches both under one address.
 */
export function simulatorPlatformPort(port) {
  return port + 1;
}

/**
 * The client settings of a build that talks to the simulator serving the client on `host`:`port`:
 * the simulator's own values (app/.env.sim) with its origins moved to its platform port. On this
 * machine the platform is http://localhost:PLATFORM_PORT and the software-as-a-service side
 * http://127.0.0.1:PLATFORM_PORT; a simulator bound to one other address (for a phone on the
 * network) is reached there only, so both sides use that address.
 */
export function simulatorClientSettings({ port, host = "localhost" }) {
  const name = host.trim();
  const local = localHosts.has(name);
  const baseHost = local ? "localhost" : urlHost(name);
  const saasHost = local ? "127.0.0.1" : urlHost(name);
  const platformPort = simulatorPlatformPort(port);
  return {
    VITE_BASE_URL: `http://${baseHost}:${platformPort}`,
    VITE_SAAS_URL: `http://${saasHost}:${platformPort}`,
    VITE_PRIVACY_ORIGIN: `http://${baseHost}:${platformPort}`,
    VITE_LIVE_CHAT_HOST: `${saasHost}:${platformPort}`,
  };
}

/** Where the app is opened when the simulator serves the client on `host`:`port`. */
export function simulatorClientAddress({ port, host = "localhost" }) {
  const name = host.trim();
  return `http://${localHosts.has(name) ? "localhost" : urlHost(name)}:${port}`;
}

function urlHost(name) {
  return isIP(name) === 6 ? `[${name}]` : name;
}
