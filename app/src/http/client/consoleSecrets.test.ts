// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpUtilImp, MASK } from "@hq/qz_http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpUtil } from "./http_util";

// Both HTTP clients of the app (the platform client and the login module's) print every request
// and reply to the console. One table says which keys are secret in which place; no console line
// of either client may carry one of those values.

type Place = "body" | "query" | "headers" | "JSON text" | "reply";

/**
 * A row's index ties the pieces together: it yields the unique value through valueOf and, for
 * replies, the path by which the server finds the same row. Each row runs against both clients, so
 * a key added here is checked twice. Whether a key is secret can depend on the place: "code" is
 * secret in a body or a query, but is the readable result code in a reply.
 */
const secretCases: readonly (readonly [Place, string])[] = [
  ["body", "password"],
  ["body", "passwd"],
  ["body", "verifyCode"],
  ["body", "code"],
  ["body", "clientSecret"],
  ["body", "userCode"],
  ["body", "resetCode"],
  ["body", "refreshToken"],
  ["query", "verifyCode"],
  ["query", "code"],
  ["query", "access_token"],
  ["headers", "Access-Token"],
  ["headers", "access_token"],
  ["headers", "refresh_token"],
  ["headers", "refreshToken"],
  ["headers", "Authorization"],
  ["JSON text", "accessToken"],
  ["JSON text", "password"],
  ["reply", "accessToken"],
  ["reply", "refresh_token"],
  ["reply", "userCode"],
  ["reply", "resetCode"],
];

// Unique values, so that a hit in the console cannot be a coincidence.
const valueOf = (index: number) => `s3cr3t${String(index).padStart(3, "0")}q`;

/**
 * The body decides the method: without one the clients send a GET with the query and headers, with
 * one a POST that passes on the path and body only.
 */
interface Exchange {
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: Record<string, unknown>;
}

interface LoggingClient {
  send(exchange: Exchange): Promise<unknown>;
}

const clients: Record<string, () => LoggingClient> = {
  "the platform client": () => ({
    // origin is read when send runs, not when this table is built, since the server's port is
    // known only after beforeAll.
    send: ({ path, query, headers, body }) =>
      body === undefined
        ? HttpUtil.instance.get(origin + path, { parameters: query, options: { headers } })
        : HttpUtil.instance.post(origin + path, body),
  }),
  "the login module's client": () => {
    // A client of its own per exchange: the extra headers of a GET stay on the client.
    const http = new HttpUtilImp({});
    return {
      send: ({ path, query, headers, body }) =>
        body === undefined
          ? http.getWithMapReturn(origin + path, { queryParameters: query, extraHeaders: headers })
          : http.postWithMapReturn(origin + path, body),
    };
  },
};

function exchangeFor(place: Place, key: string, index: number): Exchange {
  const value = valueOf(index);
  switch (place) {
    case "body":
      return { path: "/echo", body: { username: "zhang", [key]: value } };
    case "query":
      return { path: "/echo", query: { os: "android", [key]: value } };
    case "headers":
      return { path: "/echo", headers: { [key]: value } };
    // The secret sits inside a string value under the harmless key "form", so masking by the outer
    // object's keys alone would miss it.
    case "JSON text":
      return {
        path: "/echo",
        body: { username: "zhang", form: JSON.stringify({ name: "x", [key]: value }) },
      };
    case "reply":
      // The request carries only the row number, so the secret value can reach the console only by
      // way of the reply.
      return { path: `/reply/${index}` };
  }
}

let server: Server;
let origin: string;
let lines: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    // For example, /reply/18 selects the row for "accessToken" in a reply and sends back
    // "s3cr3t018q" under that key. A path such as /echo does not match, and its data is null.
    const replied = /^\/reply\/(\d+)$/.exec(request.url ?? "");
    const secret = replied ? secretCases[Number(replied[1])] : undefined;
    const data = secret ? { name: "x", [secret[1]]: valueOf(Number(replied?.[1])) } : null;
    // The request's body has to be consumed, even unread, or "end" would not fire and no reply
    // would be sent.
    request.resume();
    request.on("end", () => {
      response.writeHead(200, { "content-type": "application/json" });
      response.end(JSON.stringify({ code: 10000, message: "success", data }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  lines = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // A block of lines comes in one call.
      lines.push(...parts.map(String).join(" ").split("\n"));
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(Object.keys(clients))("%s", (clientName) => {
  const client = () => clients[clientName]!();

  it.each(secretCases.map(([place, key], index) => [place, key, index] as const))(
    "prints a secret in the %s under %s masked",
    async (place, key, index) => {
      await client().send(exchangeFor(place, key, index));
      // Compares the offending lines with an empty list rather than a boolean, so a failure shows
      // which lines leaked the value.
      expect(lines.filter((line) => line.includes(valueOf(index)))).toEqual([]);
      const lowerKey = key.toLowerCase();
      // Guards against passing by silence: a client that printed nothing would satisfy the check
      // above. The key and the mask must share a line, and case is ignored because a header name
      // may be printed in another case.
      expect(lines.some((line) => line.toLowerCase().includes(lowerKey) && line.includes(MASK))).toBe(true);
    },
  );

  // The opposite check, that masking does not reach too far: "tenantCode" must stay readable
  // although "userCode" and "resetCode" are masked, and so must the reply's numeric "code".
  it("keeps the reply's result code and the fields that are no secret readable", async () => {
    await client().send({ path: "/echo", body: { username: "zhang", tenantCode: "T1001" } });
    await client().send({ path: "/echo", query: { os: "android" } });
    const log = lines.join("\n");
    expect(log).toContain('"code":10000');
    expect(log).toContain('"username":"zhang"');
    expect(log).toContain('"tenantCode":"T1001"');
    expect(log).toContain("os=android");
  });
});
