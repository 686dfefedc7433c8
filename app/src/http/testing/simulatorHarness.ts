import { createSimulator, type Simulator } from "@hq/platform-sim";
import axios, { type AxiosAdapter } from "axios";
import { vi } from "vitest";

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

/**
 * Loads the app's HTTP modules afresh with their platform origins pointed at a running simulator:
 * the client settings are build variables, so they are stubbed and every module is imported again.
 * The service origin is the same server under its loopback address, as in the simulator's settings.
 */
export async function loadAppAgainst(baseUrl: string) {
  const { port } = new URL(baseUrl);
  vi.stubEnv("VITE_BASE_URL", baseUrl);
  vi.stubEnv("VITE_SAAS_URL", `http://127.0.0.1:${port}`);
  vi.resetModules();
  const { QZStorageUtil } = await import("@hq/base_utils_package");
  await QZStorageUtil.initDefaultStorage();
  const [http, prefs, urls, refresh, user, workbench, todo, contact, changePsw] = await Promise.all([
    import("../../utils/http_util"),
    import("../../utils/shared_preferences_util"),
    import("../../utils/constant/requestUrl"),
    import("../../utils/refreshToken_util"),
    import("../user_service"),
    import("../workbench_service"),
    import("../todo_service"),
    import("../contact_service"),
    import("../../pages/setting/change_password/respository/SettingChangePswRespository"),
  ]);
  return {
    HttpUtil: http.HttpUtil,
    SharedPreferencesUtils: prefs.SharedPreferencesUtils,
    REQUEST_URL: urls.REQUEST_URL,
    RefreshToken: refresh.RefreshToken,
    UserInfoService: user.UserInfoService,
    WorkbenchService: workbench.WorkbenchService,
    ApprovalService: todo.ApprovalService,
    ContactService: contact.ContactService,
    SettingChangePswRespository: changePsw.SettingChangePswRespository,
  };
}

export type AppModules = Awaited<ReturnType<typeof loadAppAgainst>>;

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
export function watchRealTransport() {
  const sent: WireRequest[] = [];
  const held = new Map<string, Promise<void>>();
  const previous = axios.defaults.adapter;
  const real = axios.getAdapter("http");

  const watching: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([key, value]) => [key.toLowerCase(), String(value)]),
    );
    sent.push({ method: (config.method ?? "get").toUpperCase(), path: url.pathname, headers });
    await held.get(url.pathname);
    return real(config);
  };
  axios.defaults.adapter = watching;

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
    restore() {
      axios.defaults.adapter = previous;
    },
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
