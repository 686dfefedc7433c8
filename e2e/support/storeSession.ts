import type { APIRequestContext, BrowserContext } from "@playwright/test";
import type { DemoUser } from "./signIn";

type Json = Record<string, unknown>;

/** What the app keeps in its box after signing in (and binding a tenant). */
export interface StoredSession {
  token: string;
  refreshToken: string;
  /** The sign-in reply's user record, tokens and all, as the app stores it. */
  user_info: Json;
  /** The chosen tenant, for a user with tenants. */
  user_tenant?: Json;
}

async function envelopeData(response: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<Json> {
  const body = (await response.json()) as { code?: unknown; message?: unknown; data?: unknown };
  if (body.code !== 10000 || typeof body.data !== "object" || body.data === null) {
    throw new Error(`${response.url()} answered ${String(body.code)} ${String(body.message)}`);
  }
  return body.data as Json;
}

const userFields = ["account", "email", "multiFlag", "accessToken", "refreshToken"] as const;
const tenantFields = ["tenantId", "companyName", "email", "mobile", "contacter"] as const;
const pick = (record: Json, fields: readonly string[]): Json =>
  Object.fromEntries(fields.map((field) => [field, record[field] ?? null]));

/**
 * A new session of `user` from the platform's API, bound to the user's tenant when there is one,
 * in the shape the app stores it: the sign-in reply's user record as it came, and the tokens of
 * the bound session beside it.
 */
export async function sessionFromApi(request: APIRequestContext, user: DemoUser): Promise<StoredSession> {
  const data = await envelopeData(
    await request.post("/oauth/password-login", {
      data: { username: user.account, password: user.password },
    }),
  );
  const tenants = Array.isArray(data.tenantList) ? (data.tenantList as Json[]) : [];
  const user_info = {
    ...pick(data, userFields),
    tenantList: tenants.map((tenant) => pick(tenant, tenantFields)),
  };
  const signedIn = { token: String(data.accessToken), refreshToken: String(data.refreshToken), user_info };
  if (user.tenant === undefined) return signedIn;
  const tenant = tenants.find((candidate) => candidate.companyName === user.tenant);
  if (tenant === undefined) throw new Error(`${user.account} has no tenant named ${user.tenant}`);
  const bound = await envelopeData(
    await request.get("/oauth/set-tenant-app", {
      headers: { access_token: signedIn.token },
      params: { tenantId: String(tenant.tenantId) },
    }),
  );
  return {
    ...signedIn,
    token: String(bound.accessToken),
    refreshToken: String(bound.refreshToken),
    user_tenant: pick(tenant, tenantFields),
  };
}

/**
 * Writes `session` into the app's box (IndexedDB "QZStorageUtil", store "box", opened the way the
 * app's storage opens it) and records the privacy consent as given, in `context`'s storage: from a
 * page of the app's origin that does not run the app, opened beside the test's page and closed
 * again, so that the test's page keeps a history of its own.
 */
export async function storeSession(context: BrowserContext, session: StoredSession): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto("/__sim/health");
    await page.evaluate(writeBox, Object.entries(session));
  } finally {
    await page.close();
  }
}

// Runs inside the page, so it may use nothing from this module's scope.
async function writeBox(entries: [string, unknown][]): Promise<void> {
  localStorage.setItem("CapacitorStorage.guest_state", "0");
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open("QZStorageUtil");
    opening.onupgradeneeded = () => opening.result.createObjectStore("box");
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  try {
    const writing = db.transaction("box", "readwrite");
    for (const [key, value] of entries) writing.objectStore("box").put(value, key);
    await new Promise<void>((resolve, reject) => {
      writing.oncomplete = () => resolve();
      writing.onerror = () => reject(writing.error);
      writing.onabort = () => reject(writing.error);
    });
  } finally {
    db.close();
  }
}
