/*
 * Drives `registerServiceWorker` with hand-made event targets in place of the browser's container,
 * registration and workers, so a test decides when a worker is found, changes state or takes
 * control. The bar is mocked: the tests count its calls and invoke the callback it received as if
 * the button had been tapped. Each test builds its own container and loads the module afresh
 * before registering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const showUpdateReady = vi.fn<(onReload: () => void) => void>();
// The factory runs only when `freshRegister` imports the module, by which time the mock above has
// been assigned.
vi.mock("./showUpdateReady", () => ({ showUpdateReady }));

/** A worker as the browser hands it over: a state that changes, with an event for each change. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event goes out, because the listener reads `worker.state`
    // during the dispatch.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  readonly update = vi.fn(async () => undefined);
  found(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  constructor(public controller: FakeWorker | null) {
    super();
  }
  readonly register = vi.fn(async () => this.registration);
}

/**
 * The module remembers the last worker it offered in a variable; resetting the registry gives each
 * test a copy that has offered none.
 */
async function freshRegister() {
  vi.resetModules();
  return (await import("./registerServiceWorker")).registerServiceWorker;
}

const asContainer = (fake: FakeContainer) => fake as unknown as ServiceWorkerContainer;

beforeEach(() => {
  showUpdateReady.mockReset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("registerServiceWorker", () => {
  it("registers the worker for the whole client", async () => {
    const container = new FakeContainer(null);
    await (
      await freshRegister()
    )(asContainer(container));
    expect(container.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it.each([
    ["a worker already waiting at start-up", "waiting"],
    ["a worker that finishes installing while the app runs", "found"],
  ])("offers a reload for %s, once", async (_case, how) => {
    // An existing controller makes the next worker an update; with null, no offer would follow.
    const container = new FakeContainer(new FakeWorker("activated"));
    const next = new FakeWorker(how === "waiting" ? "installed" : "installing");
    if (how === "waiting") container.registration.waiting = next;
    await (
      await freshRegister()
    )(asContainer(container));
    if (how === "found") {
      container.registration.found(next);
      expect(showUpdateReady).not.toHaveBeenCalled();
      next.moveTo("installed");
    }
    // A repeated "installed" event: the waiting worker was offered during registration, the found
    // one a line earlier, so the count must stay at one.
    next.moveTo("installed");
    expect(showUpdateReady).toHaveBeenCalledTimes(1);
  });

  it("offers nothing for the first worker of a device, which replaces none", async () => {
    const container = new FakeContainer(null);
    await (
      await freshRegister()
    )(asContainer(container));
    const first = new FakeWorker("installing");
    container.registration.found(first);
    first.moveTo("installed");
    first.moveTo("activated");
    expect(showUpdateReady).not.toHaveBeenCalled();
  });

  it("lets the new worker take over on the tap and reloads only once it is in charge", async () => {
    const reload = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload });
    const container = new FakeContainer(new FakeWorker("activated"));
    const next = new FakeWorker("installed");
    container.registration.waiting = next;
    await (
      await freshRegister()
    )(asContainer(container));
    // The mock draws no bar, so the callback is taken from its first recorded call.
    const [[onReload]] = showUpdateReady.mock.calls as [[() => void]];

    onReload();
    expect(next.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("asks for a new build whenever the app comes back to the foreground", async () => {
    const container = new FakeContainer(new FakeWorker("activated"));
    await (
      await freshRegister()
    )(asContainer(container));
    // Listeners from earlier tests stay on the shared document, but each calls its own
    // registration's `update`, so the counts here are unaffected.
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(container.registration.update).not.toHaveBeenCalled();
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a browser without service workers", undefined],
    ["a registration the browser refuses", "refused"],
  ] as const)("starts as before in %s", async (_case, kind) => {
    const container = new FakeContainer(null);
    container.register.mockRejectedValue(new Error("The operation is insecure."));
    const register = await freshRegister();
    // Passing undefined triggers the default parameter, so the first case relies on the test
    // environment's `navigator` having no `serviceWorker`; only the second reaches the rejecting
    // `register`.
    await expect(register(kind === undefined ? undefined : asContainer(container))).resolves.toBeUndefined();
    expect(showUpdateReady).not.toHaveBeenCalled();
  });
});
