import { describe, expect, it } from "vitest";
import { RequestLog } from "./RequestLog";

const entry = (n: number) => ({ method: "GET", path: `/p${n}`, status: 200, time: n });

describe("RequestLog", () => {
  it("keeps the newest entries, oldest first, once it wraps around", () => {
    const log = new RequestLog(3);
    for (let n = 1; n <= 2; n++) log.record(entry(n));
    expect(log.entries().map((e) => e.time)).toEqual([1, 2]);
    for (let n = 3; n <= 7; n++) log.record(entry(n));
    expect(log.entries().map((e) => e.time)).toEqual([5, 6, 7]);
  });

  it("starts over after clear", () => {
    const log = new RequestLog(2);
    for (let n = 1; n <= 3; n++) log.record(entry(n));
    log.clear();
    expect(log.entries()).toEqual([]);
    log.record(entry(9));
    expect(log.entries()).toEqual([entry(9)]);
  });

  it("holds 500 requests by default", () => {
    const log = new RequestLog();
    for (let n = 1; n <= 501; n++) log.record(entry(n));
    const times = log.entries().map((e) => e.time);
    expect(times).toHaveLength(500);
    expect([times[0], times.at(-1)]).toEqual([2, 501]);
  });
});
