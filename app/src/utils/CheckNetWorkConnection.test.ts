import { type ConnectivityStatus, setConnectivityImplementation } from "@hq/toolkit";
import { FakeConnectivity } from "@hq/toolkit/testing";
import { afterEach, describe, expect, it } from "vitest";
import { CheckNetWorkConnection } from "./CheckNetWorkConnection";

afterEach(() => {
  setConnectivityImplementation(null);
});

const reportsSettled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("CheckNetWorkConnection", () => {
  it("is one shared object, and a constructed monitor is a separate one", () => {
    expect(CheckNetWorkConnection.instance).toBe(CheckNetWorkConnection.instance);
    expect(new CheckNetWorkConnection()).not.toBe(CheckNetWorkConnection.instance);
  });

  it("reports the current state once on subscribing, then each change, as connected or not", async () => {
    const source = new FakeConnectivity("none");
    setConnectivityImplementation(source);
    const reports: boolean[] = [];
    const stop = CheckNetWorkConnection.instance.onConnectivityChanged((connected) =>
      reports.push(connected),
    );
    expect(reports).toEqual([]);
    await reportsSettled();
    expect(reports).toEqual([false]);

    const changes: ConnectivityStatus[] = ["wifi", "mobile", "none", "ethernet", "other"];
    for (const status of changes) source.set(status);
    expect(reports).toEqual([false, true, true, false, true, true]);

    stop();
    source.set("none");
    expect(reports).toHaveLength(6);
  });
});
