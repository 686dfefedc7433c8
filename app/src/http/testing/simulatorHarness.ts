import { createSimulator, type Simulator } from "@hq/platform-sim";
import { vi } from "vitest";
import { loadAppAgainst, type AppModules } from "./loadAppAgainst";

export type { AppModules };

export interface AppAgainstSimulator {
  sim: Simulator;
  baseUrl: string;
  app: AppModules;
}

/** Starts an in-memory simulator with test controls on a free port and loads the app against it. */
export async function startAppAgainstSimulator(): Promise<AppAgainstSimulator> {
  const sim = await createSimulator({
    database: ":memory:",
    testControls: true,
    // A low hashing cost keeps the start and every password change fast.
    passwordHashCost: 2,
    accessTokenTtl: 600,
    refreshTokenTtl: 3600,
    log: () => {},
  });
  const baseUrl = await sim.listen(0);
  return { sim, baseUrl, app: await loadAppAgainst(baseUrl) };
}

export async function stopSimulator(sim: Simulator): Promise<void> {
  vi.unstubAllEnvs();
  await sim.close();
}

/** A request as it left for the simulator over real HTTP. */
export interface WireRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Watches the real HTTP transport: every request is recorded with its headers, and requests to a
 * chosen path can be held back until the test lets them go.
 */
export function watchRealTransport(app: AppModules) {
  const sent: WireRequest[] = [];
  const held = new Map<string, Promise<void>>();
  const real = app.fetchTransport;
  const restore = app.replaceTransport(async (request) => {
    const { pathname } = new URL(request.url);
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([key, value]) => [key.toLowerCase(), value]),
    );
    sent.push({ method: request.method, path: pathname, headers });
    await held.get(pathname);
    return real(request);
  });

  return {
    sent,
    /** Holds every request to `path` until the returned function is called. */
    hold(path: string): () => void {
      let release!: () => void;
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(path);
        release();
      };
    },
    restore,
  };
}

/** Asks the simulator directly, past the app's clients. */
export async function simRequest<T>(
  baseUrl: string,
  method: "GET" | "POST",
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

export interface SimLogEntry {
  method: string;
  path: string;
  status: number;
  time: number;
}

export async function simRequestLog(baseUrl: string): Promise<SimLogEntry[]> {
  return (await simRequest<{ requests: SimLogEntry[] }>(baseUrl, "GET", "/__sim/requests")).requests;
}

/** Signs in as the platform's sign-in page would and keeps the session in the app's store. */
export async function signIn(app: AppModules, baseUrl: string, account: string, password: string) {
  const reply = await simRequest<{ code: number; data: { accessToken: string; refreshToken: string } }>(
    baseUrl,
    "POST",
    "/oauth/password-login",
    { username: account, password },
  );
  if (reply.code !== 10000) throw new Error(`sign-in of ${account} refused with code ${reply.code}`);
  await app.SharedPreferencesUtils.saveToken(reply.data.accessToken);
  await app.SharedPreferencesUtils.saveRefreshToken(reply.data.refreshToken);
  return reply.data;
}
