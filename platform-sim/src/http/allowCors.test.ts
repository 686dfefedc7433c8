import { request } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { createSimulator, type Simulator } from "../createSimulator";

const started: Simulator[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((sim) => sim.close()));
});

async function start(): Promise<Simulator> {
  const sim = await createSimulator({
    corsOrigins: ["http://localhost:5173"],
    passwordHashCost: 2,
    log: () => {},
  });
  started.push(sim);
  return sim;
}

const preflight = (origin: string) => ({
  origin,
  "access-control-request-method": "GET",
  "access-control-request-headers": "access_token",
});

describe("CORS", () => {
  it.each([
    ["the service origin on 127.0.0.1", "http://127.0.0.1:8080"],
    ["the platform origin on localhost", "http://localhost:8080"],
    ["an origin from the settings", "http://localhost:5173"],
  ])("lets %s call with credentials, naming it", async (_case, origin) => {
    const sim = await start();
    const reply = await sim.app.inject({
      method: "GET",
      url: "/main/mobile/app/version",
      headers: { host: "localhost:8080", origin },
    });
    expect(reply.headers["access-control-allow-origin"]).toBe(origin);
    expect(reply.headers["access-control-allow-credentials"]).toBe("true");
    expect(reply.headers.vary).toContain("Origin");
  });

  it.each([
    ["another site", "https://evil.example"],
    ["a loopback origin on another port", "http://127.0.0.1:9999"],
    ["another scheme", "https://localhost:8080"],
    ["the untrusted loopback origin", "http://127.0.0.2:8080"],
  ])("gives %s nothing, and refuses its preflight", async (_case, origin) => {
    const sim = await start();
    const plain = await sim.app.inject({
      method: "GET",
      url: "/main/mobile/app/version",
      headers: { host: "localhost:8080", origin },
    });
    expect(plain.headers["access-control-allow-origin"]).toBeUndefined();
    const reply = await sim.app.inject({
      method: "OPTIONS",
      url: "/admin/v2/api/tenant/hasPerm",
      headers: { host: "localhost:8080", ...preflight(origin) },
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each([
    ["the client's origin on its own port", (sim: Simulator) => sim.clientUrl],
    [
      "the 127.0.0.1 origin on the platform's port",
      (_sim: Simulator, port: number) => `http://127.0.0.1:${port}`,
    ],
  ])("answers the preflight of %s, allowing the token header", async (_case, originOf) => {
    const sim = await start();
    const port = Number(new URL(await sim.listen()).port);
    const origin = originOf(sim, port);
    const reply = await new Promise<{ status: number; headers: Record<string, unknown> }>(
      (resolve, reject) => {
        const outgoing = request(
          {
            host: "localhost",
            port,
            method: "OPTIONS",
            path: "/admin/v2/api/tenant/hasPerm?product=LIVECHAT",
            headers: preflight(origin),
          },
          (incoming) => {
            incoming.resume();
            incoming.on("end", () =>
              resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers }),
            );
          },
        );
        outgoing.on("error", reject);
        outgoing.end();
      },
    );
    expect(reply.status).toBe(204);
    expect(reply.headers["access-control-allow-origin"]).toBe(origin);
    expect(reply.headers["access-control-allow-credentials"]).toBe("true");
    expect(String(reply.headers["access-control-allow-headers"]).split(", ")).toContain("access_token");
    expect(reply.headers["access-control-allow-methods"]).toContain("PUT");
  });
});
