import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeHarnesses, startHarness, type Harness } from "../api/testHarness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(closeHarnesses);

async function get(url: string, host = "localhost:8080") {
  const reply = await harness.sim.app.inject({ method: "GET", url, headers: { host, accept: "text/html" } });
  return { status: reply.statusCode, body: reply.body, type: String(reply.headers["content-type"]) };
}

describe("the web shell /main?url=", () => {
  it.each([
    ["a platform page", "http://localhost:8080/apps/bridge-lab/", "http://localhost:8080/apps/bridge-lab/"],
    // The client encodes by the full-URI rule: the address's own "&" and "=" arrive as they are.
    [
      "an address with a query of its own",
      "http://localhost:8080/mobile/todo?a=1&b=%E4%B8%AD",
      "http://localhost:8080/mobile/todo?a=1&b=%E4%B8%AD",
    ],
    ["the software-as-a-service origin", "http://127.0.0.1:8080/livechatcore-mobile/chat", null],
    ["the untrusted loopback origin", "http://127.0.0.2:8080/apps/untrusted/", null],
    [
      "an address encoded as a component",
      encodeURIComponent("http://localhost:8080/apps/x?y=1"),
      "http://localhost:8080/apps/x?y=1",
    ],
  ])("hands the view over to %s", async (_case, given, expected) => {
    const target = expected ?? given;
    const { status, body } = await get(`/main?url=${given}`);
    expect(status).toBe(200);
    expect(body).toContain(`location.replace(${JSON.stringify(target)})`);
  });

  it("keeps a script-breaking address inert", async () => {
    const { body } = await get(`/main?url=http://localhost:8080/apps/x?q=</script><script>alert(1)</script>`);
    expect(body).toContain('location.replace("http://localhost:8080/apps/x?q=%3C/script%3E');
    expect(body).not.toContain("</script><script>alert(1)");
  });

  it.each([
    ["another site", "https://evil.example/steal"],
    ["another port of this machine", "http://localhost:9999/apps/bridge-lab/"],
    ["a script address", "javascript:alert(1)"],
    ["a protocol-relative address", "//evil.example/"],
  ])("refuses %s and says so on the page", async (_case, target) => {
    const { status, body } = await get(`/main?url=${encodeURI(target)}`);
    expect(status).toBe(200);
    expect(body).toContain("不能打开该地址");
    expect(body).not.toContain("location.replace");
  });

  it("answers an address without url= with a plain error", async () => {
    for (const url of ["/main", "/main?x=1"]) {
      const { status, body } = await get(url);
      expect(status).toBe(400);
      expect(body).toContain("缺少要打开的应用");
    }
  });
});

describe("the web applications", () => {
  it("serves the bridge script and the lab, which names a result place for every method", async () => {
    const script = await get("/bridge/qz-bridge.js");
    expect(script.status).toBe(200);
    expect(script.type).toContain("text/javascript");
    expect(script.body).toContain("window.QzBridge");

    const lab = await get("/apps/bridge-lab/");
    expect(lab.status).toBe(200);
    expect(lab.body).toContain('<script src="/bridge/qz-bridge.js"></script>');
    const results = [...lab.body.matchAll(/data-result="([^"]+)"/g)].map((match) => match[1]);
    expect(results).toEqual(
      expect.arrayContaining([
        "cookie",
        "login",
        "refreshToken",
        "pickImage",
        "getLocation",
        "nav",
        "configTitle",
        "configRightItem",
        "tagTap",
        "configCloseItem",
        "setNavBarBack",
        "confirmClose",
        "close",
        "callNative",
      ]),
    );
    expect((await get("/apps/bridge-lab/bridge-lab.js")).status).toBe(200);
    // Under the server's own areas an unknown path is a real 404, never the client's page.
    expect((await get("/apps/nothing-here/")).status).toBe(404);
  });

  it("shows the live-chat page under any path, with the status-bar height it was given", async () => {
    const page = await get("/livechatcore-mobile/chat?statusBarHeight=44.0", "127.0.0.1:8080");
    expect(page.status).toBe(200);
    expect(page.body).toContain('<output data-result="statusBarHeight">44.0</output>');
    expect(page.body).toContain("padding-top: calc(16px + 44.0px)");
    const odd = await get('/livechatcore-mobile/x?statusBarHeight=1px);}</style><b>"');
    expect(odd.body).not.toContain("<b>");
    expect(odd.body).toContain("padding-top: calc(16px + 0px)");
  });

  it("fails the load-failure page until the test control fixes it, and again after a reset", async () => {
    expect((await get("/apps/load-failure/")).status).toBe(500);
    const fixed = await harness.sim.app.inject({
      method: "POST",
      url: "/__sim/load-failure",
      payload: { failing: false },
    });
    expect(fixed.json()).toEqual({ ok: true, failing: false });
    const page = await get("/apps/load-failure/");
    expect(page.status).toBe(200);
    expect(page.body).toContain("页面已恢复");
    const refused = await harness.sim.app.inject({
      method: "POST",
      url: "/__sim/load-failure",
      payload: { failing: "no" },
    });
    expect(refused.json()).toEqual({ ok: false, failing: false });

    await harness.sim.reset();
    expect((await get("/apps/load-failure/")).status).toBe(500);
  });

  it("also answers on the untrusted loopback address when listening on localhost", async () => {
    const sim = harness.sim;
    const base = await sim.listen(0, "localhost");
    const port = new URL(base).port;
    const page = await fetch(`http://127.0.0.2:${port}/apps/untrusted/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("外部页面");
  });
});
