import Fastify, { type FastifyInstance } from "fastify";
import type Database from "better-sqlite3";
import type { AddressInfo } from "node:net";
import { isIP } from "node:net";
import { createServer, type Server } from "node:http";
import { answerErrors, answerFrameworkError } from "./api/handleApiErrors";
import { registerApi } from "./api/registerApi";
import { ResetTickets } from "./auth/ResetTickets";
import { SignInThrottle } from "./auth/SignInThrottle";
import { SmsCodes } from "./auth/SmsCodes";
import { registerTestControls } from "./controls/registerTestControls";
import { registerPolicyPages } from "./policy/policyPages";
import { registerWebPages } from "./web/registerWebPages";
import { untrustedHost } from "./web/simOrigins";
import { WebPageState } from "./web/WebPageState";
import { openDatabase } from "./db/openDatabase";
import { resetDatabase } from "./db/resetDatabase";
import { seedIfNeeded } from "./db/seed";
import { allowCors } from "./http/allowCors";
import { logRequests } from "./http/logRequests";
import { addSecurityHeaders } from "./http/securityHeaders";
import { OwnOrigins } from "./http/OwnOrigins";
import { RequestLog } from "./http/RequestLog";
import { sendRefusal } from "./http/sendRefusal";
import { serveClient } from "./http/serveClient";
import type { SimContext } from "./SimContext";
import { resolveOptions, type SimulatorConfig, type SimulatorOptions } from "./SimulatorOptions";

export interface Simulator {
  /**
   * The platform: API, web applications, policy pages, test controls. `app.inject` answers
   * without listening.
   */
  readonly app: FastifyInstance;
  /**
   * The built client, served on an origin of its own that no platform or foreign page shares, so
   * that no page in a web view can reach the app's window or storage.
   */
  readonly clientApp: FastifyInstance;
  readonly db: Database.Database;
  readonly config: SimulatorConfig;
  /**
   * Starts listening (by default on free ports on localhost): the platform on `port`, the client on
   * `clientPort`. Answers the platform's base URL, for example "http://localhost:8081". The
   * platform's port also answers on 127.0.0.1 when the host is localhost or a wildcard address.
   */
  listen(port?: number, host?: string, clientPort?: number): Promise<string>;
  /** The client's origin once listening, for example "http://localhost:8080"; "" before. */
  readonly clientUrl: string;
  /** Every table emptied and seeded again, the request log cleared. */
  reset(): Promise<void>;
  /** Stops listening and closes the database; calling it again does nothing more. */
  close(): Promise<void>;
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const config = resolveOptions(options);
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(config.database);
  const requestLog = new RequestLog();
  // No type coercion: a number sent as text is a client error worth reporting, not something to
  // smooth over. Query values are texts and are declared so.
  const app = Fastify({
    logger: false,
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: answerFrameworkError,
  });
  const clientApp = Fastify({ logger: false, frameworkErrors: answerFrameworkError });
  const ownOrigins = new OwnOrigins(config.publicOrigin);
  app.decorate("ownOrigins", ownOrigins);
  clientApp.decorate("ownOrigins", ownOrigins);
  app.addHook("onClose", async () => {
    db.close();
  });
  let platformPort = 0;

  const smsCodes = new SmsCodes(config.testControls);
  const resetTickets = new ResetTickets();
  const signInThrottle = new SignInThrottle(config.signInPauseSeconds * 1000);
  const web = new WebPageState();
  const sim: SimContext = {
    db,
    config,
    requestLog,
    log,
    now: options.clock ?? Date.now,
    smsCodes,
    resetTickets,
    signInThrottle,
    web,
    async reset() {
      await resetDatabase(db, config);
      smsCodes.clear();
      resetTickets.clear();
      signInThrottle.clear();
      web.reset();
      requestLog.clear();
    },
  };

  try {
    await seedIfNeeded(db, config);
    answerErrors(app, sim);
    addSecurityHeaders(app);
    logRequests(app, requestLog, log);
    allowCors(app, config.corsOrigins, () => clientPort);
    await registerApi(app, sim);
    registerPolicyPages(app, { appKey: config.privacyAppKey });
    registerWebPages(app, sim);
    if (config.testControls) await registerTestControls(app, sim);
    app.setNotFoundHandler((request, reply) => sendRefusal(request, reply, 404, "请求的地址不存在"));
    await app.ready();

    answerErrors(clientApp, sim);
    addSecurityHeaders(clientApp);
    logRequests(clientApp, requestLog, log);
    await serveClient(clientApp, config.clientDir, () => platformPort);
    await clientApp.ready();
  } catch (error) {
    await Promise.all([app.close(), clientApp.close()]);
    throw error;
  }

  let closing: Promise<void> | undefined;
  let untrustedServer: Server | undefined;
  let clientPort = 0;
  let clientUrl = "";
  return {
    app,
    clientApp,
    db,
    config,
    get clientUrl() {
      return clientUrl;
    },
    async listen(port = 0, host = "localhost", wantedClientPort = 0) {
      await app.listen({ port, host });
      platformPort = (app.server.address() as AddressInfo).port;
      ownOrigins.listening(app.addresses(), host);
      await clientApp.listen({ port: wantedClientPort, host });
      clientPort = (clientApp.server.address() as AddressInfo).port;
      clientUrl = baseUrl(host, clientPort);
      // Wildcard addresses already answer on every loopback address; a named host does not.
      if (host === "localhost") untrustedServer = await listenUntrusted(app, platformPort, log);
      return baseUrl(host, platformPort);
    },
    reset: () => sim.reset(),
    close() {
      closing ??= Promise.all([
        app.close(),
        clientApp.close(),
        new Promise<void>((resolve) =>
          untrustedServer ? untrustedServer.close(() => resolve()) : resolve(),
        ),
      ]).then(() => undefined);
      return closing;
    },
  };
}

/**
 * The same server also on 127.0.0.2, an origin the client does not trust, for pages that must
 * never receive the session. Where that address cannot be bound (some systems route only
 * 127.0.0.1), everything else still works and one line says so.
 */
async function listenUntrusted(app: FastifyInstance, port: number, log: (line: string) => void) {
  const server = createServer((request, response) => app.routing(request, response));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, untrustedHost, () => resolve());
    });
    return server;
  } catch (error) {
    log(
      `platform-sim: the untrusted origin http://${untrustedHost}:${port} is unavailable (${String(error)})`,
    );
    return undefined;
  }
}

function baseUrl(host: string, port: number): string {
  if (host === "localhost" || host === "0.0.0.0" || host === "::") return `http://localhost:${port}`;
  return isIP(host) === 6 ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}
