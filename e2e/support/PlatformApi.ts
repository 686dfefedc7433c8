import type { APIRequestContext } from "@playwright/test";

interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

/**
 * The simulator's platform API and its SMS control, asked directly, so that a test knows what the app
 * should show without taking it from the app. Sessions made here are separate from the app's.
 */
export class PlatformApi {
  readonly #request: APIRequestContext;

  constructor(request: APIRequestContext) {
    this.#request = request;
  }

  async #envelope(response: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<Envelope> {
    const body = record(await response.json()) as unknown as Envelope;
    if (body.code !== 10000) throw new Error(`${response.url()} answered ${body.code} ${body.message}`);
    return body;
  }

  /** The token headers of a new session of `account` bound to `tenantId`. */
  async #session(account: string, password: string, tenantId: string): Promise<Record<string, string>> {
    const login = await this.#envelope(
      await this.#request.post("/oauth/password-login", { data: { username: account, password } }),
    );
    const headers = { access_token: String(record(login.data).accessToken) };
    await this.#envelope(await this.#request.get("/oauth/set-tenant-app", { headers, params: { tenantId } }));
    return headers;
  }

  /** The number of approvals waiting for `account` in `tenantId`. */
  async pendingApprovals(account: string, password: string, tenantId: string): Promise<number> {
    const headers = await this.#session(account, password, tenantId);
    const count = await this.#envelope(
      await this.#request.get("/main/bench/pendingApprovalCount", { headers }),
    );
    return Number(record(count.data).total);
  }

  /** What the workbench of `account` in `tenantId` holds: banner titles, own applications, groups. */
  async workbench(
    account: string,
    password: string,
    tenantId: string,
  ): Promise<{ banners: string[]; myApps: string[]; groups: string[] }> {
    const headers = await this.#session(account, password, tenantId);
    const data = async (path: string) =>
      (await this.#envelope(await this.#request.get(path, { headers }))).data;
    const banners = (await data("/main/mobileApp/config/banner?showDefault=true&type=1")) as {
      title: string;
    }[];
    const mine = record(await data("/main/mobileApp/config/workbench")).openApp as { name: string }[];
    const groups = (await data("/main/mobileApp/config/group")) as { groupName: string }[];
    return {
      banners: banners.map((banner) => banner.title),
      myApps: mine.map((app) => app.name),
      groups: groups.map((group) => group.groupName),
    };
  }

  /** The release notes published for Android, which the simulator publishes for iOS alike. */
  async publishedNotes(): Promise<string> {
    const reply = await this.#envelope(await this.#request.get("/main/mobile/app/version"));
    return String(record(record(reply.data).Android).msg);
  }

  /** The last SMS code the simulator "sent" to `mobile`. */
  async lastSmsCode(mobile: string): Promise<string> {
    const reply = record(await (await this.#request.get("/__sim/sms/last", { params: { mobile } })).json());
    if (typeof reply.code !== "string") throw new Error(`no SMS code was sent to ${mobile}`);
    return reply.code;
  }
}
