import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "./EventBus";

/** Lets every queued microtask run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("EventBus", () => {
  it("delivers after the firing code has finished, in firing and subscription order", async () => {
    const bus = new EventBus<string>();
    const log: string[] = [];
    bus.on((e) => log.push(`a:${e}`));
    bus.on((e) => log.push(`b:${e}`));

    bus.fire("1");
    bus.fire("2");
    log.push("fired");
    expect(log).toEqual(["fired"]);

    await delivered();
    expect(log).toEqual(["fired", "a:1", "b:1", "a:2", "b:2"]);
  });

  it("delivers to the listeners of the moment of firing, minus those gone before delivery", async () => {
    const bus = new EventBus<number>();
    const early = vi.fn();
    const leaving = vi.fn();
    bus.on(early);
    const unsubscribeLeaving = bus.on(leaving);

    bus.fire(1);
    const late = vi.fn();
    bus.on(late);
    unsubscribeLeaving();
    await delivered();

    expect(early).toHaveBeenCalledExactlyOnceWith(1);
    expect(late).not.toHaveBeenCalled();
    expect(leaving).not.toHaveBeenCalled();

    bus.fire(2);
    await delivered();
    expect(late).toHaveBeenCalledExactlyOnceWith(2);
    expect(early).toHaveBeenLastCalledWith(2);
  });

  it("treats each subscription of the same function separately", async () => {
    const bus = new EventBus<number>();
    const listener = vi.fn();
    const first = bus.on(listener);
    bus.on(listener);
    first();
    first();

    bus.fire(1);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps delivering to the others when a listener throws", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = new EventBus<string>("LoginBus");
    const after = vi.fn();
    bus.on(() => {
      throw new Error("boom");
    });
    bus.on(after);

    bus.fire("x");
    await delivered();

    expect(after).toHaveBeenCalledWith("x");
    expect(errors).toHaveBeenCalledOnce();
    expect(errors.mock.calls[0]?.[0]).toContain("LoginBus");
  });

  it("drops queued deliveries on close and ignores later fires with a single warning", async () => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bus = new EventBus<number>();
    const listener = vi.fn();
    bus.on(listener);

    bus.fire(1);
    bus.close();
    bus.fire(2);
    bus.fire(3);
    bus.on(listener);
    await delivered();

    expect(bus.isClosed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledOnce();
  });
});
