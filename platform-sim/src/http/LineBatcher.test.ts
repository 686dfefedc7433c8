import { describe, expect, it } from "vitest";
import { LineBatcher } from "./LineBatcher";

function batcher() {
  const writes: string[] = [];
  const scheduled: (() => void)[] = [];
  const lines = new LineBatcher(
    (text) => writes.push(text),
    (callback) => scheduled.push(callback),
  );
  const runScheduled = () => scheduled.splice(0).forEach((callback) => callback());
  return { lines, writes, scheduled, runScheduled };
}

describe("console lines written in batches", () => {
  it("writes the lines of one turn together, in order, once that turn is over", () => {
    const { lines, writes, scheduled, runScheduled } = batcher();
    lines.log("GET /main/userInfo 200 1.0ms");
    lines.log("SMS to 13800000001 (app_mobile_login): 4821, valid for 60s");
    expect(writes).toEqual([]);
    expect(scheduled).toHaveLength(1);
    runScheduled();
    lines.log("GET /home 200 0.5ms");
    runScheduled();
    expect(writes).toEqual([
      "GET /main/userInfo 200 1.0ms\nSMS to 13800000001 (app_mobile_login): 4821, valid for 60s\n",
      "GET /home 200 0.5ms\n",
    ]);
  });

  it("writes what is waiting at once when flushed, and nothing twice", () => {
    const { lines, writes, runScheduled } = batcher();
    lines.log("platform-sim stopping (SIGTERM)");
    lines.flush();
    runScheduled();
    lines.flush();
    expect(writes).toEqual(["platform-sim stopping (SIGTERM)\n"]);
  });
});
