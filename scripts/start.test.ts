import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installReason } from "./ensureInstalled.mjs";

// `npm start` as the README runs it, on a port other than the default: the client it builds and
// serves must call the simulator on that port.

const root = fileURLToPath(new URL("..", import.meta.url));
const startupTimeoutMs = 120_000;

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const address = server.address();
  server.close();
  if (address === null || typeof address === "string") throw new Error("no port was assigned");
  return address.port;
}

/** Resolves with the address `npm start` prints once it is ready; rejects when it exits first. */
function readyAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /is running at (\S+)/.exec(output);
      if (ready?.[1] !== undefined) resolve(ready[1]);
    });
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("exit", (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
}

describe("npm start on another port", () => {
  let port: number;
  let start: ChildProcess | undefined;
  let address: string;

  beforeAll(async () => {
    // `npm start` would run `npm ci`, which empties node_modules under the tests running beside
    // this one; `npm test` installs first, so only a bare test run can get here.
    const reason = installReason(root);
    if (reason !== null) throw new Error(`Run npm ci before this test (${reason}).`);
    port = await freePort();
    start = spawn("npm", ["start"], {
      cwd: root,
      env: {
        ...process.env,
        // The default host, whatever the machine running the test has in HOST.
        HOST: "localhost",
        PORT: String(port),
        SIM_DB: ":memory:",
        SIM_TEST_CONTROLS: "0",
        SIM_PASSWORD_HASH_COST: "2",
      },
      stdio: ["ignore", "pipe", "pipe"],
      // Its own process group, so that the stop below reaches npm and the start script together.
      detached: true,
    });
    address = await readyAddress(start);
  }, startupTimeoutMs);

  afterAll(async () => {
    if (start?.pid === undefined || start.exitCode !== null) return;
    const exited = once(start, "exit");
    process.kill(-start.pid, "SIGTERM");
    await exited;
  });

  it("serves the client on that port and signs the demo user in on the next", async () => {
    expect(address).toBe(`http://localhost:${port}`);
    // The platform's API on the next port; the client's own origin serves the client alone.
    const platform = `http://localhost:${port + 1}`;
    expect((await fetch(`${address}/oauth/password-login`, { method: "POST" })).status).toBe(404);
    const reply = await fetch(`${platform}/oauth/password-login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: "demo@huiqitai.example", password: "Demo@2026" }),
    });
    const envelope = (await reply.json()) as { code: number; data: { accessToken?: string } | null };
    expect(envelope.code).toBe(10000);
    expect(envelope.data?.accessToken).toEqual(expect.any(String));
  });

  it("serves a client built to call the simulator on that port", async () => {
    const page = await (await fetch(`${address}/`)).text();
    const script = /<script[^>]+src="([^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    const bundle = await (await fetch(new URL(script ?? "", address))).text();
    const origins = new Set(bundle.match(/http:\/\/(?:localhost|127\.0\.0\.1):\d+/g));
    expect([...origins].sort()).toEqual([`http://127.0.0.1:${port + 1}`, `http://localhost:${port + 1}`]);
  });
});
