import { afterEach, describe, expect, it } from "vitest";
import { verifyPassword } from "./auth/passwords";
import { createSimulator, type Simulator } from "./createSimulator";

const quiet = () => {};
const started: Simulator[] = [];

// Tests hash the demo passwords at a low cost, so that a start takes milliseconds.
const testHashCost = 2;

async function start(testControls: boolean): Promise<Simulator> {
  const sim = await createSimulator({ testControls, passwordHashCost: testHashCost, log: quiet });
  started.push(sim);
  return sim;
}

afterEach(async () => {
  await Promise.all(started.splice(0).map((sim) => sim.close()));
});

interface UserRow {
  id: number;
  account: string;
  password_hash: string;
  name: string;
  mobile: string;
}

function users(sim: Simulator): UserRow[] {
  return sim.db.prepare("SELECT * FROM users ORDER BY id").all() as UserRow[];
}

function membershipsOf(sim: Simulator, account: string): string[] {
  return sim.db
    .prepare(
      `SELECT t.tenant_id || ' ' || t.company_name FROM memberships m
       JOIN users u ON u.id = m.user_id JOIN tenants t ON t.tenant_id = m.tenant_id
       WHERE u.account = ? ORDER BY t.tenant_id`,
    )
    .pluck()
    .all(account) as string[];
}

describe("seed", () => {
  it("creates the three demo accounts with their tenants", async () => {
    const sim = await start(false);
    expect(users(sim).map(({ account, name, mobile }) => [account, name, mobile])).toEqual([
      ["demo@huiqitai.example", "张晓明", "13800000001"],
      ["solo@huiqitai.example", "李静", "13800000002"],
      ["single@huiqitai.example", "王磊", "13800000003"],
    ]);
    expect(membershipsOf(sim, "demo@huiqitai.example")).toEqual([
      "T1001 云启科技有限公司",
      "T1002 星河贸易有限公司",
    ]);
    expect(membershipsOf(sim, "solo@huiqitai.example")).toEqual([]);
    expect(membershipsOf(sim, "single@huiqitai.example")).toEqual(["T1003 远航物流集团"]);
    const tenants = sim.db.prepare("SELECT * FROM tenants").all() as Record<string, string | null>[];
    for (const tenant of tenants) {
      expect([tenant.email, tenant.mobile, tenant.contacter]).not.toContain(null);
    }
  });

  it.each([
    ["demo@huiqitai.example", "Demo@2026"],
    ["solo@huiqitai.example", "Solo@2026"],
    ["single@huiqitai.example", "Single@2026"],
  ])("stores %s's password only as a hash that verifies", async (account, password) => {
    const sim = await start(false);
    const user = users(sim).find((row) => row.account === account);
    expect(user?.password_hash).toBeDefined();
    const stored = user?.password_hash ?? "";
    expect(stored).not.toContain(password);
    expect(await verifyPassword(stored, password)).toBe(true);
    expect(await verifyPassword(stored, "Wrong@2026")).toBe(false);
  });

  it("hashes at the production cost unless a lower one is set, and the stored hash says which", async () => {
    const sim = await start(false);
    expect(users(sim).map((row) => row.password_hash.split("$").slice(0, 4).join("$"))).toEqual([
      "scrypt$2$8$1",
      "scrypt$2$8$1",
      "scrypt$2$8$1",
    ]);
    const production = await createSimulator({ log: quiet });
    started.push(production);
    expect(production.config.passwordHashCost).toBe(16384);
    const demo = users(production).find((row) => row.account === "demo@huiqitai.example");
    expect(demo?.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await verifyPassword(demo?.password_hash ?? "", "Demo@2026")).toBe(true);
  });
});

describe("test controls", () => {
  it.each([
    ["GET", "/__sim/health"],
    ["POST", "/__sim/reset"],
    ["GET", "/__sim/requests"],
    ["GET", "/__sim/sms/last"],
    ["POST", "/__sim/tokens/expire"],
  ] as const)("are absent when off: %s %s answers like an unknown path", async (method, url) => {
    const sim = await start(false);
    const control = await sim.app.inject({ method, url });
    const unknown = await sim.app.inject({ method, url: "/__sim/no-such-control" });
    expect(control.statusCode).toBe(404);
    expect(control.json()).toEqual(unknown.json());
  });

  it("answer health when on", async () => {
    const sim = await start(true);
    const reply = await sim.app.inject({ method: "GET", url: "/__sim/health" });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
  });

  it("reset brings back the seed after changes", async () => {
    const sim = await start(true);
    const before = users(sim).map(({ password_hash: _hash, ...rest }) => rest);
    sim.db.prepare("UPDATE users SET name = '改名' WHERE id = 1").run();
    sim.db.prepare("DELETE FROM memberships WHERE tenant_id = 'T1003'").run();
    sim.db.prepare("INSERT INTO users (id, account, password_hash, name) VALUES (99, 'x', 'x', 'x')").run();
    sim.db.prepare("INSERT INTO sessions (id, user_id, created_at) VALUES (7, 1, 0)").run();
    sim.db
      .prepare(
        `INSERT INTO tokens (token_hash, kind, session_id, user_id, expires_at, created_at)
         VALUES ('h', 'access', 7, 1, 0, 0)`,
      )
      .run();
    sim.db.prepare("UPDATE approval_steps SET flag = 'HISTORY'").run();

    const reply = await sim.app.inject({ method: "POST", url: "/__sim/reset" });

    expect(reply.json()).toEqual({ ok: true });
    expect(users(sim).map(({ password_hash: _hash, ...rest }) => rest)).toEqual(before);
    expect(membershipsOf(sim, "single@huiqitai.example")).toEqual(["T1003 远航物流集团"]);
    expect(sim.db.prepare("SELECT count(*) FROM tokens").pluck().get()).toBe(0);
    expect(sim.db.prepare("SELECT count(*) FROM approval_steps WHERE flag = 'CURRENT'").pluck().get()).toBe(
      7,
    );
    const demo = users(sim)[0];
    expect(await verifyPassword(demo?.password_hash ?? "", "Demo@2026")).toBe(true);
  });

  it("list the requests made, without the query and without test-control calls", async () => {
    const sim = await start(true);
    await sim.app.inject({ method: "GET", url: "/main/userInfo?access_token=secret" });
    await sim.app.inject({ method: "POST", url: "/oauth/login" });
    await sim.app.inject({ method: "GET", url: "/__sim/health" });
    await sim.app.inject({ method: "GET", url: "/__sim/sms/last?mobile=13800000001" });

    const { requests } = (await sim.app.inject({ method: "GET", url: "/__sim/requests" })).json<{
      requests: { method: string; path: string; status: number; time: number }[];
    }>();
    expect(requests.map(({ method, path, status }) => [method, path, status])).toEqual([
      ["GET", "/main/userInfo", 200],
      ["POST", "/oauth/login", 404],
    ]);
    expect(Math.abs((requests[0]?.time ?? 0) - Date.now())).toBeLessThan(5000);

    await sim.app.inject({ method: "POST", url: "/__sim/reset" });
    const afterReset = (await sim.app.inject({ method: "GET", url: "/__sim/requests" })).json();
    expect(afterReset).toEqual({ requests: [] });
  });
});

describe("request lines", () => {
  it("prints method, path, status and time, never the query", async () => {
    const lines: string[] = [];
    const sim = await createSimulator({ log: (line) => lines.push(line) });
    started.push(sim);
    await sim.app.inject({ method: "GET", url: "/main/userInfo?access_token=secret" });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/main\/userInfo 200 \d+\.\dms$/);
  });
});

describe("listen", () => {
  it("answers a base URL that reaches the server, also on 127.0.0.1", async () => {
    const sim = await start(true);
    const url = await sim.listen();
    expect(url).toMatch(/^http:\/\/localhost:\d+$/);
    expect(await (await fetch(`${url}/__sim/health`)).json()).toEqual({ ok: true });
    const port = new URL(url).port;
    expect((await fetch(`http://127.0.0.1:${port}/__sim/health`)).status).toBe(200);
    await sim.close();
    await expect(fetch(`${url}/__sim/health`)).rejects.toThrow();
    expect(sim.db.open).toBe(false);
  });
});
