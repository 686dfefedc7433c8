import type { Agent as HttpAgent } from "node:http";
import type { Agent as HttpsAgent } from "node:https";

export interface ConnectionWatch {
  httpAgent: HttpAgent;
  httpsAgent: HttpsAgent;
  /** Closes what the request's agents still hold. */
  release(): void;
}

export interface ConnectionEvents {
  opened(): void;
  /** A chunk of the reply arrived. */
  received(): void;
}

export type WatchConnection = (events: ConnectionEvents) => ConnectionWatch;

/**
 * Under Node (tests, tools) axios sends through Node's own HTTP stack, where the moment a connection
 * opens, and every chunk that arrives on it, can be seen: each request gets its own agents that
 * report them. Browsers show neither, so there is no watcher there (undefined).
 */
export function nodeConnectionWatcher(): WatchConnection | undefined {
  if (typeof XMLHttpRequest !== "undefined" || typeof globalThis.process?.getBuiltinModule !== "function") {
    return undefined;
  }
  const http = globalThis.process.getBuiltinModule("node:http");
  const https = globalThis.process.getBuiltinModule("node:https");
  return (events) => {
    const httpAgent = new http.Agent();
    const httpsAgent = new https.Agent();
    report(httpAgent, "connect", events);
    report(httpsAgent, "secureConnect", events);
    return {
      httpAgent,
      httpsAgent,
      release() {
        httpAgent.destroy();
        httpsAgent.destroy();
      },
    };
  };
}

function report(agent: HttpAgent, openEvent: string, events: ConnectionEvents): void {
  const createConnection = agent.createConnection.bind(agent);
  agent.createConnection = (options, callback) => {
    const socket = createConnection(options, callback);
    socket?.once(openEvent, () => events.opened());
    socket?.on("data", () => events.received());
    return socket;
  };
}
