// What the simulator benchmarks share: a free port, an API call that insists on success, and the
// sign-in of the demo user bound to T1001.
import { once } from "node:events";
import { createServer } from "node:net";

const demo = { username: "demo@huiqitai.example", password: "Demo@2026" };

export async function freePort() {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address();
  server.close();
  await once(server, "close");
  return port;
}

/** A free port for a simulator's client whose next port, the platform's, is free as well. */
export async function freeClientPort() {
  for (;;) {
    const port = await freePort();
    const next = createServer();
    const free = await new Promise((resolve) => {
      next.once("error", () => resolve(false));
      next.listen(port + 1, "127.0.0.1", () => resolve(true));
    });
    if (free) {
      next.close();
      await once(next, "close");
      return port;
    }
  }
}

/** The data of a successful reply; anything else throws. */
export async function call(origin, method, path, { token, body } = {}) {
  const headers = { "content-type": "application/json" };
  if (token !== undefined) headers.access_token = token;
  const reply = await fetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await reply.json();
  if (envelope.code !== 10000)
    throw new Error(`${method} ${path} answered ${envelope.code} ${envelope.message}`);
  return envelope.data;
}

/** An access token of the demo user, bound to T1001. */
export async function signInToT1001(origin) {
  const user = await call(origin, "POST", "/oauth/password-login", { body: demo });
  const bound = await call(origin, "GET", "/oauth/set-tenant-app?tenantId=T1001", {
    token: user.accessToken,
  });
  return bound?.accessToken ?? user.accessToken;
}
