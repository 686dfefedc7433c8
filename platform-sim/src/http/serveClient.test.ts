import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { get } from "node:http";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSimulator, type Simulator } from "../createSimulator";

// A repository-like fixture: the built client in <root>/app/dist and files beside it that must
// never be reachable through the client's folder.
const root = mkdtempSync(join(tmpdir(), "sim-client-"));
const clientDir = join(root, "app", "dist");
mkdirSync(join(clientDir, "assets"), { recursive: true });
writeFileSync(join(clientDir, "index.html"), "<!doctype html><title>汇启台</title>");
writeFileSync(join(clientDir, "assets", "main-abc123.js"), "console.log('client')");
writeFileSync(join(clientDir, "logo.svg"), "<svg/>");
// The copies the client's build writes beside its files.
for (const file of [join(clientDir, "index.html"), join(clientDir, "assets", "main-abc123.js")]) {
  const content = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}
writeFileSync(join(clientDir, ".env"), "SECRET=dotfile");
writeFileSync(join(root, "app", "package.json"), '{"name":"outside-the-client"}');

const html = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };

describe("serving the built client", () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await createSimulator({ clientDir, testControls: true, passwordHashCost: 2, log: () => {} });
  });
  afterAll(() => sim.close());
  let listening: Promise<string> | undefined;
  const baseUrl = () => (listening ??= sim.listen().then(() => sim.clientUrl));

  it.each(["/", "/home", "/login/forget", "/index.html"])(
    "answers %s with index.html, never cached",
    async (url) => {
      const reply = await sim.clientApp.inject({ method: "GET", url, headers: html });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain("<title>汇启台</title>");
      expect(reply.headers["content-type"]).toMatch(/^text\/html/);
      expect(reply.headers["cache-control"]).toBe("no-cache");
    },
  );

  it("serves the bundles", async () => {
    const reply = await rawGet(await baseUrl(), "/assets/main-abc123.js");
    expect(reply.status).toBe(200);
    expect(reply.body).toBe("console.log('client')");
  });

  it.each([
    ["br", "gzip, deflate, br", "br"],
    ["br, preferred over gzip", "br;q=1, gzip;q=0.5", "br"],
    ["gzip", "gzip, deflate", "gzip"],
    ["nothing", "identity", undefined],
    ["nothing", undefined, undefined],
  ])(
    "sends the bundle compressed with %s for Accept-Encoding %s",
    async (_case, acceptEncoding, encoding) => {
      const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
      const reply = await sim.clientApp.inject({ method: "GET", url: "/assets/main-abc123.js", headers });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(reply.headers["content-type"]).toMatch(/^text\/javascript|^application\/javascript/);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(reply.rawPayload, encoding)).toBe("console.log('client')");
    },
  );

  it("sends index.html compressed too, and still never cached", async () => {
    const reply = await sim.clientApp.inject({
      method: "GET",
      url: "/home",
      headers: { ...html, "accept-encoding": "gzip, br" },
    });
    expect(reply.headers["content-encoding"]).toBe("br");
    expect(reply.headers["cache-control"]).toBe("no-cache");
    expect(decoded(reply.rawPayload, "br")).toContain("<title>汇启台</title>");
  });

  it.each([
    ["a hashed bundle", "/assets/main-abc123.js", "public, max-age=31536000, immutable"],
    ["a file that keeps its name across builds", "/logo.svg", "public, max-age=0"],
  ])("lets browsers cache %s accordingly", async (_case, url, cacheControl) => {
    const reply = await sim.clientApp.inject({ method: "GET", url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe(cacheControl);
  });

  it.each([
    ["a missing file", "/assets/missing.js", html],
    ["an unknown API path", "/main/unknown", html],
    ["an unknown path of the approval service", "/workflow/unknown", html],
    ["a test-control path that does not exist", "/__sim/unknown", html],
    ["a route asked for without HTML", "/home", { accept: "application/json" }],
  ])("answers 404 for %s", async (_case, url, headers) => {
    const reply = await sim.clientApp.inject({ method: "GET", url, headers });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain("汇启台");
  });

  // Sent over a socket: an in-process request would tidy "/../x" into "/x" before the server saw it.
  it.each([
    "/../package.json",
    "/%2e%2e/package.json",
    "/%2E%2E/package.json",
    "/..%2fpackage.json",
    "/..%5cpackage.json",
    "/assets/../../package.json",
    "/assets/%2e%2e/%2e%2e/package.json",
    "//../package.json",
    "/./../package.json",
    "/.env",
    "/assets/",
  ])("refuses %s with a plain error page", async (path) => {
    for (const accept of [html.accept, "*/*"]) {
      const reply = await rawGet(await baseUrl(), path, accept);
      expect([400, 403, 404]).toContain(reply.status);
      expect(reply.body).not.toContain("outside-the-client");
      expect(reply.body).not.toContain("SECRET");
      expect(reply.type).toMatch(/^text\/html/);
      expect(reply.body).toMatch(/<h1>(禁止访问|页面不存在|请求无效)<\/h1>/);
    }
  });

  it.each([
    ["a URL that cannot be decoded", "GET", "/main/%E0%A4%A", undefined, 400, 10001, "请求地址的编码无效"],
    ["an unknown API path", "GET", "/main/unknown", undefined, 404, 10004, "请求的地址不存在"],
    ["an unknown test control", "GET", "/__sim/unknown", undefined, 404, 10004, "请求的地址不存在"],
    [
      "malformed JSON to a test control",
      "POST",
      "/__sim/tokens/expire",
      "{",
      400,
      10001,
      "请求体不是有效的 JSON",
    ],
  ] as const)(
    "answers %s on an API path in the envelope",
    async (_case, method, path, body, status, code, message) => {
      const headers = { accept: "application/json, text/plain, */*", "content-type": "application/json" };
      const reply = await sim.app.inject({ method, url: path, headers, payload: body });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ code, message, data: null });
    },
  );

  // No page of the platform shares the client's origin, and the platform serves no client file.
  it.each([
    ["the client's origin", "a web application", "/apps/untrusted/"],
    ["the client's origin", "the web shell", "/main?url=http%3A%2F%2Flocalhost%2Fapps%2Fbridge-lab%2F"],
    ["the client's origin", "the bridge script", "/bridge/qz-bridge.js"],
    ["the client's origin", "the API", "/main/mobile/app/version"],
    ["the platform's origin", "the client's page", "/"],
    ["the platform's origin", "a client route", "/home"],
    ["the platform's origin", "a bundle", "/assets/main-abc123.js"],
  ])("answers nothing but a 404 on %s for %s", async (origin, _what, path) => {
    const server = origin === "the client's origin" ? sim.clientApp : sim.app;
    for (const accept of [html.accept, "*/*"]) {
      const reply = await server.inject({ method: "GET", url: path, headers: { accept } });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain("汇启台</title>");
    }
  });

  it("answers a URL that cannot be decoded, on a page, with the error page", async () => {
    const reply = await sim.clientApp.inject({ method: "GET", url: "/login/%E0%A4%A", headers: html });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.body).toContain("<h1>请求无效</h1>");
    expect(reply.body).toContain("请求地址的编码无效");
  });
});

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === "br") return brotliDecompressSync(body).toString();
  if (encoding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

function rawGet(base: string, path: string, accept = html.accept) {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const request = get(base, { path, headers: { accept } }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (body += chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers["content-type"] ?? "", body }),
      );
    });
    request.on("error", reject);
  });
}

describe("before the client is built", () => {
  it.each([
    ["the folder is missing", join(root, "nowhere")],
    ["index.html is missing", join(root, "app")],
  ])("explains how to build it when %s", async (_case, dir) => {
    const sim = await createSimulator({ clientDir: dir, passwordHashCost: 2, log: () => {} });
    try {
      for (const url of ["/", "/home"]) {
        const reply = await sim.clientApp.inject({ method: "GET", url, headers: html });
        expect(reply.statusCode).toBe(503);
        expect(reply.headers["content-type"]).toMatch(/^text\/html/);
        expect(reply.body).toContain("has not been built");
        expect(reply.body).toContain("npm run build -w @hq/app");
      }
    } finally {
      await sim.close();
    }
  });
});
