import { request as httpRequest } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, startHarness, type Harness } from "../api/testHarness";

afterEach(closeHarnesses);

const downloadUrl = async (h: Harness, host: string) =>
  (
    await h.call<{ Android: { downloadUrl: string } }>("GET", "/main/mobile/app/version", {
      headers: { host },
    })
  ).body.data?.Android.downloadUrl;

const detailUrl = async (h: Harness, token: string, host: string) =>
  (
    await h.call<{ list: { detailUrl: string }[] }>("GET", "/main/bench/pendingApprovalCount", {
      token,
      headers: { host },
    })
  ).body.data?.list[0]?.detailUrl;

describe("addresses in replies", () => {
  it.each([
    ["localhost", "localhost:8080", "", "http://localhost:8080"],
    ["127.0.0.1", "127.0.0.1:8080", "", "http://127.0.0.1:8080"],
    ["another host", "attacker.example:8080", "", "http://localhost:8080"],
    ["another host, with a public origin", "attacker.example", "https://hq.example", "https://hq.example"],
    ["the public origin's host", "hq.example", "https://hq.example", "https://hq.example"],
    ["localhost, with a public origin", "localhost:8080", "https://hq.example", "http://localhost:8080"],
  ])(
    "for a request to %s (Host %s, public origin %j) are on %s",
    async (_case, host, publicOrigin, origin) => {
      const h = await startHarness({ publicOrigin });
      const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
      expect(await downloadUrl(h, host)).toBe(`${origin}/main/mobile/app/download`);
      expect(await detailUrl(h, accessToken, host)).toBe(`${origin}/workflow/api/process/detail`);
    },
  );

  it("come from where the server listens, never from the Host header", async () => {
    const h = await startHarness();
    const base = await h.sim.listen(0, "127.0.0.1");
    const port = new URL(base).port;
    const versionFor = (host: string) =>
      new Promise<string>((resolve, reject) => {
        const outgoing = httpRequest(`${base}/main/mobile/app/version`, { headers: { host } }, (reply) => {
          let body = "";
          reply.on("data", (chunk: Buffer) => (body += chunk.toString()));
          reply.on("end", () =>
            resolve((JSON.parse(body) as { data: { IOS: { downloadUrl: string } } }).data.IOS.downloadUrl),
          );
        });
        outgoing.on("error", reject);
        outgoing.end();
      });
    expect(await versionFor(`127.0.0.1:${port}`)).toBe(`http://127.0.0.1:${port}/main/mobile/app/download`);
    expect(await versionFor(`attacker.example:${port}`)).toBe(
      `http://localhost:${port}/main/mobile/app/download`,
    );
    // A Host that names another port does not move the addresses there either.
    expect(await versionFor("127.0.0.1:1")).toBe(`http://localhost:${port}/main/mobile/app/download`);
  });
});

describe("the proxy's own address", () => {
  it.each([
    ["the Host the request names", "attacker.example:8080", "http://attacker.example:8080", 10008],
    ["a public origin that is not configured", "localhost:8080", "https://hq.example", 10008],
    ["this server's loopback address", "attacker.example:8080", "http://127.0.0.1:8080", 10000],
  ])("for a target on %s (Host %s, target on %s) answers %i", async (_case, host, origin, code) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("GET", "/main/proxy", {
      token: accessToken,
      headers: {
        host,
        proxyTargetFullUrl: `${origin}/workflow/api/process/detail?procInstanceId=AP202605001&`,
      },
    });
    expect(reply.body.code).toBe(code);
  });

  it("is the public origin when one is configured", async () => {
    const h = await startHarness({ publicOrigin: "https://hq.example" });
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const reply = await h.call("GET", "/main/proxy", {
      token: accessToken,
      headers: {
        proxyTargetFullUrl: "https://hq.example/workflow/api/process/detail?procInstanceId=AP202605001&",
      },
    });
    expect(reply.body.code).toBe(10000);
  });
});
