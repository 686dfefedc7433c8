import { cookieChannel } from "@hq/native_channels";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";

/**
 * One app process: fresh module state (router, consent cache, box) over the given preferences,
 * mounted the way start-up mounts it.
 */
async function startApp(
  prefs: Record<string, string> = {},
  options: { failWrites?: boolean; failReads?: boolean } = {},
) {
  vi.resetModules();
  const toolkit = await import("@hq/toolkit");
  const testing = await import("@hq/toolkit/testing");
  const storage = await import("@hq/base_utils_package");
  const preferences = new testing.MemoryPreferences(prefs);
  preferences.failWrites = options.failWrites ?? false;
  if (options.failReads) vi.spyOn(preferences, "getString").mockRejectedValue(new Error("store locked"));
  toolkit.setPreferencesImplementation(preferences);
  // Offline, so the home page shows its tabs without starting the sign-in; the pages that load
  // anyway are refused at once, as an offline device refuses them, instead of by a connection
  // attempt that may still be logging when the test file has ended: the login module's client
  // (axios) and the app's.
  toolkit.setConnectivityImplementation(new testing.FakeConnectivity("none"));
  const { default: axios, AxiosError } = await import("axios");
  const onlineAdapter = axios.defaults.adapter;
  onTestFinished(() => {
    axios.defaults.adapter = onlineAdapter;
  });
  axios.defaults.adapter = (config) =>
    Promise.reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
  const { replaceTransport } = await import("./http/client/platformTransport");
  const { HttpRequestError } = await import("./http/client/HttpRequestError");
  onTestFinished(replaceTransport(() => Promise.reject(new HttpRequestError("Network Error", "network"))));
  const host = testing.TestChannelHost.install();
  await storage.QZStorageUtil.initDefaultStorage();
  const { SharedPreferencesUtils } = await import("./utils/shared_preferences_util");
  const { showApp, tearDownApp } = await import("./utils/appShell");
  const { MyApp } = await import("./MyApp");
  const rootTexts: string[] = [];
  const root = document.createElement("div");
  root.id = "root";
  document.body.append(root);
  new MutationObserver(() => rootTexts.push(root.textContent ?? "")).observe(root, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  act(() => showApp(<MyApp />));
  /** Ends this app process: its view is unmounted, so none of its timers outlive the test. */
  const stop = () => {
    act(() => tearDownApp());
    root.remove();
  };
  return { toolkit, storage, preferences, host, SharedPreferencesUtils, rootTexts, root, stop };
}

/** The home page, as its tab bar shows it. */
const homeTab = () => screen.findByRole("tab", { name: /工作台/ });

afterEach(async () => {
  const { tearDownApp } = await import("./utils/appShell");
  act(() => tearDownApp());
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("consent gate", () => {
  it("shows a white screen, then the consent view on a fresh install; agreeing leads home", async () => {
    const app = await startApp();
    expect(app.root.textContent).toBe("");
    expect(await screen.findByRole("heading", { name: "隐私协议" })).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "同意" }).click());
    expect(await homeTab()).toBeTruthy();
    expect(app.preferences.snapshot()).toEqual({ guest_state: "0" });
  });

  it("goes straight from white to the home page once consent is stored", async () => {
    const app = await startApp({ guest_state: "0" });
    expect(await homeTab()).toBeTruthy();
    expect(app.rootTexts.some((text) => text.includes("隐私协议"))).toBe(false);
  });

  it.each([
    ["an empty stored text", { guest_state: "" }, true],
    ["an unknown stored text", { guest_state: "x" }, true],
    ["the stored text 1", { guest_state: "1" }, false],
  ])("decides on %s", async (_case, prefs, consentGiven) => {
    await startApp(prefs);
    if (consentGiven) expect(await homeTab()).toBeTruthy();
    else expect(await screen.findByRole("heading", { name: "隐私协议" })).toBeTruthy();
  });

  it("shows the consent view when the consent state cannot be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await startApp({ guest_state: "0" }, { failReads: true });
    expect(await screen.findByRole("heading", { name: "隐私协议" })).toBeTruthy();
  });

  it("shows home after agreeing even when the store refuses the write, and asks again next start", async () => {
    const first = await startApp({}, { failWrites: true });
    const agree = await screen.findByRole("button", { name: "同意" });
    await act(async () => agree.click());
    expect(await homeTab()).toBeTruthy();
    const stored = first.preferences.snapshot();
    expect(stored).toEqual({});
    first.stop();
    await startApp(stored);
    expect(await screen.findByRole("heading", { name: "隐私协议" })).toBeTruthy();
  });
});

describe("refusing consent", () => {
  it("stores the refusal, deletes cookies, then clears the session, then exits", async () => {
    const app = await startApp();
    await app.SharedPreferencesUtils.saveToken("access-1");
    const order: string[] = [];
    app.host.answer(cookieChannel, "deleteAllCookies", async () => {
      const token = await app.storage.QZStorageUtil.instance.get(app.storage.StorageType.string, "token");
      order.push(`cookies (session still there: ${token !== null})`);
      return true;
    });
    const clearAll = app.SharedPreferencesUtils.clearAll.bind(app.SharedPreferencesUtils);
    vi.spyOn(app.SharedPreferencesUtils, "clearAll").mockImplementation(async () => {
      order.push("session");
      await clearAll();
    });
    app.toolkit.setAppExitImplementation({
      exitApp: async () => {
        order.push("exit");
        return false;
      },
    });
    const disagree = await screen.findByRole("button", { name: "不同意" });
    act(() => disagree.click());
    await act(async () => screen.getByRole("button", { name: "拒绝并退出" }).click());
    expect(await screen.findByText("应用已退出")).toBeTruthy();
    expect(order).toEqual(["cookies (session still there: true)", "session", "exit"]);
    expect(await app.SharedPreferencesUtils.getToken()).toBeNull();
    expect(app.preferences.snapshot()).toEqual({ guest_state: "1" });
  });
});

describe("start-up wiring", () => {
  it("registers the route table and logs every push through the interceptor", async () => {
    const app = await startApp({ guest_state: "0" });
    await homeTab();
    const log: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void log.push(String(line)));
    const { QzRouter } = await import("@hq/qz_router");
    await act(async () => void QzRouter.instance.push(QzRouter.instance.currentContext, "/setting"));
    await waitFor(() => expect(QzRouter.instance.routerManager.routeNames).toEqual(["/", "/setting"]));
    expect(log.slice(0, 3)).toEqual(["路由跳转", "/setting", "null"]);
    expect(app.toolkit.topNavigator()?.routes).toHaveLength(2);
  });
});
