import { afterEach, describe, expect, it, vi } from "vitest";
import { setConnectivityImplementation } from "../services/connectivity";
import { FakeConnectivity } from "../testing/FakeConnectivity";
import { OnlineManager } from "./OnlineManager";

/** A source the test feeds by hand, recording when it is listened to. */
function handSource() {
  const source = { feed: (_online: boolean) => {}, starts: 0, stops: 0 };
  const setup = (setOnline: (online: boolean) => void) => {
    source.starts++;
    source.feed = setOnline;
    return () => {
      source.stops++;
      source.feed = () => {};
    };
  };
  return { source, setup };
}

afterEach(() => setConnectivityImplementation(null));

describe("OnlineManager", () => {
  it("tells the first reading and each change, and a return only after a reading of none", () => {
    const { source, setup } = handSource();
    const manager = new OnlineManager(setup);
    const heard: [boolean, boolean | undefined][] = [];
    const returns = vi.fn();
    manager.subscribe((online, wasOnline) => heard.push([online, wasOnline]));
    manager.onReturn(returns);

    expect(manager.isOnline()).toBe(true);
    expect(manager.hasReading()).toBe(false);
    for (const online of [true, true, false, false, true, false, true]) source.feed(online);

    expect(heard).toEqual([
      [true, undefined],
      [false, true],
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(returns).toHaveBeenCalledTimes(2);
    expect(manager.isOnline()).toBe(true);
  });

  it("listens to its source from the first subscriber to the last, and forgets the reading between", () => {
    const { source, setup } = handSource();
    const manager = new OnlineManager(setup);
    const leaveFirst = manager.subscribe(() => {});
    const leaveSecond = manager.subscribe(() => {});
    source.feed(false);
    leaveFirst();
    leaveFirst();
    expect([source.starts, source.stops]).toEqual([1, 0]);
    leaveSecond();
    expect([source.starts, source.stops]).toEqual([1, 1]);
    expect(manager.hasReading()).toBe(false);

    const heard = vi.fn();
    manager.subscribe(heard);
    source.feed(false);
    // A reading after a pause is a first reading again, not a change.
    expect(heard).toHaveBeenCalledWith(false, undefined);
    expect(source.starts).toBe(2);
  });

  it("swaps its source while listened to, and `setOnline` works without one", () => {
    const first = handSource();
    const second = handSource();
    const manager = new OnlineManager(first.setup);
    const heard = vi.fn();
    manager.subscribe(heard);
    manager.setEventListener(second.setup);
    expect([first.source.stops, second.source.starts]).toEqual([1, 1]);
    first.source.feed(false);
    expect(heard).not.toHaveBeenCalled();
    second.source.feed(false);
    manager.setOnline(true);
    expect(heard.mock.calls).toEqual([
      [false, undefined],
      [true, false],
    ]);
  });

  it("reads the device's connectivity by default, the monitor installed when listening starts", async () => {
    const device = new FakeConnectivity("none");
    setConnectivityImplementation(device);
    const manager = new OnlineManager();
    const heard = vi.fn();
    manager.subscribe(heard);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(false, undefined));
    device.set("mobile");
    expect(heard).toHaveBeenLastCalledWith(true, false);
  });

  it("calls a return's listener again, further apart, while it answers false with the device online", async () => {
    vi.useFakeTimers();
    try {
      const manager = new OnlineManager(() => {});
      const answers = [false, false, true];
      const listener = vi.fn(async () => answers.shift() ?? false);
      manager.onReturn(listener);
      const callsAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        return listener.mock.calls.length;
      };
      manager.setOnline(false);
      manager.setOnline(true);
      expect([await callsAfter(0), await callsAfter(499), await callsAfter(1)]).toEqual([1, 1, 2]);
      // The third call's work went through: no more.
      expect([await callsAfter(1000), await callsAfter(10_000)]).toEqual([3, 3]);

      // Four calls at most, and none once the device is offline; a new return starts over.
      answers.length = 0;
      manager.setOnline(false);
      manager.setOnline(true);
      expect(await callsAfter(10_000)).toBe(7);
      manager.setOnline(false);
      manager.setOnline(true);
      manager.setOnline(false);
      expect(await callsAfter(10_000)).toBe(8);
    } finally {
      vi.useRealTimers();
    }
  });
});
