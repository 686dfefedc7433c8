import { isIP } from "node:net";

// Addresses a browser on this machine reaches as localhost and 127.0.0.1: the loopback ones and
// the wildcards, which bind every address including loopback.
const localHosts = new Set(["", "localhost", "127.0.0.1", "::1", "0.0.0.0", "::"]);

/**
 * The client settings of a build that talks to the simulator listening on `host`:`port`: the
 * simulator's own values (app/.env.sim) with its origins moved there. On this machine the
 * platform is http://localhost:PORT and the software-as-a-service side http://127.0.0.1:PORT; a
 * simulator bound to one other address (for a phone on the network) is reached there only, so
 * both sides use that address.
 */
export function simulatorClientSettings({ port, host = "localhost" }) {
  const name = host.trim();
  const local = localHosts.has(name);
  const baseHost = local ? "localhost" : urlHost(name);
  const saasHost = local ? "127.0.0.1" : urlHost(name);
  return {
    VITE_BASE_URL: `http://${baseHost}:${port}`,
    VITE_SAAS_URL: `http://${saasHost}:${port}`,
    VITE_PRIVACY_ORIGIN: `http://${baseHost}:${port}`,
    VITE_LIVE_CHAT_HOST: `${saasHost}:${port}`,
  };
}

function urlHost(name) {
  return isIP(name) === 6 ? `[${name}]` : name;
}
