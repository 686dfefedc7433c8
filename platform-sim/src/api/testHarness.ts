// Shared by the API tests: a simulator with a hand-moved clock, and short ways to call it.
import type { InjectOptions } from "fastify";
import { createSimulator, type Simulator } from "../createSimulator";
import type { SimulatorOptions } from "../SimulatorOptions";
import type { Envelope } from "./envelope";

export interface Reply<T = unknown> {
  status: number;
  body: Envelope<T>;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Harness {
  sim: Simulator;
  /** Console lines other than the per-request ones. */
  logs: string[];
  advance(seconds: number): void;
  call<T = unknown>(method: "GET" | "POST" | "PUT", url: string, options?: CallOptions): Promise<Reply<T>>;
  /** Signs in with a password and, when given, binds the tenant; answers the tokens to use. */
  signIn(
    account: string,
    password: string,
    tenantId?: string,
  ): Promise<{ accessToken: string; refreshToken: string }>;
}

export const demo = { account: "demo@huiqitai.example", password: "Demo@2026", mobile: "13800000001" };
export const single = { account: "single@huiqitai.example", password: "Single@2026", mobile: "13800000003" };
export const solo = { account: "solo@huiqitai.example", password: "Solo@2026", mobile: "13800000002" };

const started: Simulator[] = [];

export async function startHarness(options: SimulatorOptions = {}): Promise<Harness> {
  let now = Date.UTC(2026, 4, 8, 2, 0, 0);
  const logs: string[] = [];
  const sim = await createSimulator({
    testControls: true,
    // A low hashing cost keeps each start and every password change fast.
    passwordHashCost: 2,
    clock: () => now,
    log: (line) => {
      if (!/^[A-Z]+ \/\S* \d{3} /.test(line)) logs.push(line);
    },
    ...options,
  });
  started.push(sim);

  const call = async <T>(method: "GET" | "POST" | "PUT", url: string, options: CallOptions = {}) => {
    const request: InjectOptions = { method, url, headers: { ...options.headers } };
    if (options.token !== undefined) request.headers = { ...request.headers, access_token: options.token };
    if (options.body !== undefined) request.payload = options.body as InjectOptions["payload"];
    const reply = await sim.app.inject(request);
    return { status: reply.statusCode, body: reply.json<Envelope<T>>(), headers: reply.headers };
  };

  return {
    sim,
    logs,
    advance: (seconds) => {
      now += seconds * 1000;
    },
    call,
    async signIn(account, password, tenantId) {
      const reply = await call<{ accessToken: string; refreshToken: string }>(
        "POST",
        "/oauth/password-login",
        {
          body: { username: account, password },
        },
      );
      if (reply.body.data === null) throw new Error(`sign-in of ${account} refused: ${reply.body.message}`);
      const tokens = reply.body.data;
      if (tenantId !== undefined) {
        const bound = await call("GET", `/oauth/set-tenant-app?tenantId=${tenantId}`, {
          token: tokens.accessToken,
        });
        if (bound.body.code !== 10000) throw new Error(`binding ${tenantId} refused: ${bound.body.message}`);
      }
      return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
    },
  };
}

export async function closeHarnesses(): Promise<void> {
  await Promise.all(started.splice(0).map((sim) => sim.close()));
}
