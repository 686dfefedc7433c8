import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAppAgainst, type AppModules } from "../testing/loadAppAgainst";

// Under jsdom, as in a browser build: the app's clients pick the page's own transports. A local
// server plays the platform and answers some paths with redirects to a second server, on another
// origin, that records whatever reaches it.

interface Arrival {
  method: string;
  path: string;
  accessToken: string | undefined;
  body: string;
}

let platform: Server;
let elsewhere: Server;
let platformUrl: string;
let elsewhereUrl: string;
let arrivals: Arrival[];
let app: AppModules;

function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): boolean {
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Headers", "*");
  response.setHeader("Access-Control-Allow-Methods", "*");
  if (request.method !== "OPTIONS") return false;
  response.end();
  return true;
}

const redirects: Record<string, number> = {
  "/main/userInfo": 302,
  "/contacts/oauth/resetPwdByUser": 307,
  "/oauth/refresh-token": 307,
};

async function listen(server: Server, host: string): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://${host}:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  platform = createServer((request, response) => {
    if (allowCrossOrigin(request, response)) return;
    const path = new URL(request.url ?? "/", platformUrl).pathname;
    const status = redirects[path];
    if (status !== undefined) {
      response.writeHead(status, { Location: `${elsewhereUrl}/collect${path}` });
      response.end();
      return;
    }
    response.setHeader("Content-Type", "application/json");
    // Every other request is told that its token has expired, which starts a refresh.
    response.end('{"code":405,"message":"token expired"}');
  });
  elsewhere = createServer((request, response) => {
    if (allowCrossOrigin(request, response)) return;
    if (request.url === "/hop") {
      response.writeHead(302, { Location: "/collect/hop" });
      response.end();
      return;
    }
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      const token = request.headers["access_token"];
      arrivals.push({
        method: request.method ?? "",
        path: request.url ?? "",
        accessToken: typeof token === "string" ? token : undefined,
        body,
      });
      response.setHeader("Content-Type", "application/json");
      response.end('{"code":10000,"message":"success","data":{"total":1}}');
    });
  });
  platformUrl = await listen(platform, "127.0.0.1");
  // Another host name is another origin, though it is the same machine.
  elsewhereUrl = await listen(elsewhere, "localhost");
  app = await loadAppAgainst(platformUrl);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([platform, elsewhere].map((server) => new Promise((resolve) => server.close(resolve))));
});

beforeEach(async () => {
  arrivals = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  await app.SharedPreferencesUtils.clearAll();
  await app.SharedPreferencesUtils.saveToken("access-1");
  await app.SharedPreferencesUtils.saveRefreshToken("refresh-1");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a platform reply that redirects to another origin", () => {
  it.each([
    ["a GET answered with 302", () => app.HttpUtil.instance.get(app.REQUEST_URL.userLoginInfoUrl)],
    [
      "a POST answered with 307, which would resend its body",
      () => app.SettingChangePswRespository.changePassword("New@2027", "New@2027", "Old@2026"),
    ],
  ])("fails %s, and nothing reaches the other origin", async (_case, send) => {
    await expect(send()).rejects.toThrow();
    expect(arrivals).toEqual([]);
  });

  it("fails a token refresh it would send elsewhere, so the refresh token stays at home", async () => {
    const reply = await app.HttpUtil.instance.get(app.REQUEST_URL.unApprovalUrl);
    // The refresh failed: the refused reply is handed over and the session is left as it was.
    expect(reply).toEqual({ code: 405, message: "token expired" });
    expect(arrivals).toEqual([]);
    expect(await app.SharedPreferencesUtils.getRefreshToken()).toBe("refresh-1");
  });

  it("still follows redirects of a request that carries no session", async () => {
    const reply = await app.HttpUtil.instance.get(`${elsewhereUrl}/hop`);
    expect(reply).toMatchObject({ code: 10000 });
    expect(arrivals.map(({ path, accessToken }) => [path, accessToken])).toEqual([
      ["/collect/hop", undefined],
    ]);
  });
});
