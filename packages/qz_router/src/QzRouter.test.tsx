import { AppLifecycleBinding, DialogRoute, Navigator, type NavigatorState, PageRoute } from "@hq/toolkit";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QzRouter, QzRouterObserver } from "./index";

// Each test gets a router of its own, on a life cycle of its own, so it starts empty.
async function setup() {
  const lifecycle = new AppLifecycleBinding();
  const qz = new QzRouter(lifecycle);
  const log: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void log.push(parts.join(" ")));
  let navigator!: NavigatorState;
  const observer = new QzRouterObserver(qz);
  render(<Navigator home={<p>home</p>} observers={[observer]} onReady={(n) => (navigator = n)} />);
  qz.addPages({
    "/setting": () => <p>settings</p>,
    "/approval": (params) => {
      if (typeof params.id !== "string") throw new TypeError("id must be text");
      if (typeof params.isFinish !== "boolean") throw new TypeError("isFinish must be a bool");
      return <p>{`approval ${params.id} ${String(params.detailUrl ?? "none")}`}</p>;
    },
    "/employee": (params) => (
      <p>{`employee [${typeof params.account === "string" ? params.account : ""}]`}</p>
    ),
  });
  return { lifecycle, qz, log, navigator: () => navigator, context: () => navigator.context };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("QzRouter.push", () => {
  it("records the home route first and every pushed page name", async () => {
    const { qz, log, context } = await setup();
    await act(async () => void qz.push(context(), "/setting"));
    expect(qz.routerManager.routeNames).toEqual(["/", "/setting"]);
    expect(log).toContain("路由栈---[/, /setting]");
  });

  it("records a custom name instead of the route name", async () => {
    const { qz, context } = await setup();
    await act(async () => void qz.push(context(), "/setting", { customName: "/setting-from-home" }));
    expect(qz.routerManager.routeNames).toEqual(["/", "/setting-from-home"]);
  });

  it("puts a second home page on the stack when '/' is pushed again", async () => {
    const { qz, context } = await setup();
    qz.addPages({ "/": () => <p>home again</p> });
    await act(async () => void qz.push(context(), "/"));
    expect(qz.routerManager.routeNames).toEqual(["/", "/"]);
  });

  it("resolves with the pop result", async () => {
    const { qz, context } = await setup();
    let result!: Promise<unknown>;
    await act(async () => {
      result = qz.push(context(), "/setting");
    });
    act(() => qz.pop(qz.currentContext, { saved: true }));
    await expect(result).resolves.toEqual({ saved: true });
    expect(qz.routerManager.routeNames).toEqual(["/"]);
  });

  it("logs and pushes nothing for an unregistered name", async () => {
    const { qz, log, context, navigator } = await setup();
    await expect(qz.push(context(), "/nowhere")).resolves.toBeUndefined();
    expect(log).toContain("路由跳转错误：路由未注册");
    expect(navigator().routes).toHaveLength(1);
  });

  it("asks the interceptor and pushes nothing when it refuses", async () => {
    const { qz, context, navigator } = await setup();
    const willPush = vi.fn().mockResolvedValue(false);
    qz.addRouterIntercept({ willPush });
    await expect(qz.push(context(), "/setting", { customName: "/s" })).resolves.toBeUndefined();
    expect(willPush).toHaveBeenCalledWith(context(), "/setting", "/s");
    expect(navigator().routes).toHaveLength(1);
  });

  it.each([
    ["id missing", { isFinish: false }, /id must be text/],
    ["isFinish of the wrong kind", { id: "7", isFinish: "no" }, /isFinish must be a bool/],
  ])("fails with the builder's error and pushes nothing (%s)", async (_case, params, error) => {
    const { qz, context, navigator } = await setup();
    await expect(qz.push(context(), "/approval", { params })).rejects.toThrow(error);
    expect(navigator().routes).toHaveLength(1);
  });

  it("builds pages from their parameters, optional ones absent", async () => {
    const { qz, context } = await setup();
    await act(async () => void qz.push(context(), "/approval", { params: { id: "7", isFinish: false } }));
    expect(document.body.textContent).toContain("approval 7 none");
    await act(async () => void qz.push(context(), "/employee"));
    expect(document.body.textContent).toContain("employee []");
  });
});

describe("stack record", () => {
  it("ignores dialogs and follows a replacement", async () => {
    const { qz, log, navigator } = await setup();
    act(() => void navigator().push(new DialogRoute({ builder: () => <p>dialog</p> })));
    expect(qz.routerManager.routeNames).toEqual(["/"]);
    act(() => void navigator().pop());
    act(() => void navigator().push(new PageRoute({ builder: () => null, settings: { name: "/a" } })));
    act(
      () =>
        void navigator().pushReplacement(new PageRoute({ builder: () => null, settings: { name: "/b" } })),
    );
    expect(qz.routerManager.routeNames).toEqual(["/", "/b"]);
    expect(qz.routerManager.routes).toHaveLength(2);
    expect(log).not.toContain("无法识别的路由");
  });

  it("logs routes it cannot name or does not know", async () => {
    const { qz, log } = await setup();
    qz.routerManager.addRoute(new DialogRoute({ builder: () => null }));
    qz.routerManager.removeRoute(new PageRoute({ builder: () => null, settings: { name: "/x" } }));
    expect(log).toEqual(expect.arrayContaining(["无法识别的路由", "该路由不在路由栈中"]));
    expect(qz.routerManager.routeNames).toEqual(["/"]);
  });

  it("logs a pop at the bottom and changes nothing", async () => {
    const { qz, log, context, navigator } = await setup();
    qz.pop(context());
    expect(log).toContain("路由返回错误：不能pop,请检查路由栈");
    expect(navigator().routes).toHaveLength(1);
  });

  it("gives the context of the navigator hosting the top page", async () => {
    const { qz, navigator } = await setup();
    expect(qz.currentContext.navigator).toBe(navigator());
  });
});

describe("openRouteUrl", () => {
  it.each([
    ["open_login_auth", "open_login_auth", {}],
    ["/employee?account=zhang", "/employee", { account: "zhang" }],
    ["qz://approval/detail?id=1&isFinish=true", "approval/detail", { id: "1", isFinish: "true" }],
    ["https://user@example.com:8443/a/b?x=1#frag", "example.com/a/b", { x: "1" }],
  ])("takes %s as the route %s", async (url, name, params) => {
    const { qz } = await setup();
    const push = vi.spyOn(qz, "push").mockResolvedValue(undefined);
    await qz.openRouteUrl(qz.currentContext, url);
    expect(push).toHaveBeenCalledWith(qz.currentContext, name, { params });
  });

  it("only logs for a name that is not registered, and ignores an empty one", async () => {
    const { qz, log, context, navigator } = await setup();
    await qz.openRouteUrl(context(), "open_login_auth");
    await qz.openRouteUrl(context(), "?a=1");
    expect(log.filter((line) => line === "路由跳转错误：路由未注册")).toHaveLength(1);
    expect(navigator().routes).toHaveLength(1);
  });

  it("opens a registered page with the query as its parameters", async () => {
    const { qz, context } = await setup();
    await act(async () => void qz.openRouteUrl(context(), "/employee?account=li"));
    expect(document.body.textContent).toContain("employee [li]");
  });
});

describe("QzLifeCycle", () => {
  it("logs each state and tells listeners in the order they were added", async () => {
    const { lifecycle, qz, log } = await setup();
    const heard: string[] = [];
    qz.lifeCycle.addLifeCycleObserver((state) => heard.push(`a:${state}`));
    qz.lifeCycle.addLifeCycleObserver((state) => heard.push(`b:${state}`));
    lifecycle.handleStateChange("paused");
    expect(heard).toEqual(["a:inactive", "b:inactive", "a:paused", "b:paused"]);
    expect(log).toEqual(expect.arrayContaining(["inactive", "paused"]));
  });

  it("stops telling a listener once its remover has run, and the others go on hearing", async () => {
    const { lifecycle, qz } = await setup();
    const heard: string[] = [];
    const removeA = qz.lifeCycle.addLifeCycleObserver((state) => heard.push(`a:${state}`));
    qz.lifeCycle.addLifeCycleObserver((state) => heard.push(`b:${state}`));
    removeA();
    removeA();
    lifecycle.handleStateChange("paused");
    expect(heard).toEqual(["b:inactive", "b:paused"]);
    expect(qz.lifeCycle.listeners).toHaveLength(1);
  });
});
