import { describe, expect, it, vi } from "vitest";
import type { ApprovalService } from "../../http/todo_service";
import {
  askPendingCountEarly,
  EARLY_COUNT_FRESH_MS,
  earlyPendingTotal,
  takeEarlyPendingCount,
} from "./earlyPendingCount";

type Answer = Parameters<ApprovalService["getUnApprovalTotal"]>[1];

/** A service whose one request answers with `answer` (or fails with it, when it is an error). */
function serviceAnswering(answer: Record<string, unknown> | null | Error) {
  const getUnApprovalTotal = vi.fn(async (_query: object, callback: Answer) => {
    if (answer instanceof Error) throw answer;
    // A code other than success calls nothing, as the real service does.
    if (answer !== null) callback(answer);
  });
  return { getUnApprovalTotal };
}

describe("the count asked for early", () => {
  it("is taken once: the reply's data, then nothing", async () => {
    const service = serviceAnswering({ total: 4 });
    askPendingCountEarly(service, () => 100);

    expect(service.getUnApprovalTotal).toHaveBeenCalledTimes(1);
    await expect(takeEarlyPendingCount(() => 200)).resolves.toEqual({ total: 4 });
    expect(takeEarlyPendingCount(() => 200)).toBeNull();
  });

  it.each([
    ["none was asked for", null, false],
    ["taken within the polling period", EARLY_COUNT_FRESH_MS, true],
    ["taken later than that", EARLY_COUNT_FRESH_MS + 1, false],
  ])("%s", async (_case, after, taken) => {
    if (after !== null) askPendingCountEarly(serviceAnswering({ total: 1 }), () => 1000);
    const reply = takeEarlyPendingCount(() => 1000 + (after ?? 0));
    expect(reply !== null).toBe(taken);
  });

  it("yields null data for an answer with another code, and the failure of a failed request", async () => {
    askPendingCountEarly(serviceAnswering(null), () => 0);
    await expect(takeEarlyPendingCount(() => 0)).resolves.toBeNull();

    askPendingCountEarly(serviceAnswering(new Error("offline")), () => 0);
    await expect(takeEarlyPendingCount(() => 0)).rejects.toThrow("offline");
  });

  it("a failure nobody takes is not reported as unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      askPendingCountEarly(serviceAnswering(new Error("offline")), () => 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
      takeEarlyPendingCount(() => 0);
    }
  });

  it.each<[string, Record<string, unknown> | null | Error, number, number | null]>([
    ["a count that has come", { total: 6 }, 0, 6],
    ["a count that has come, looked at late", { total: 6 }, EARLY_COUNT_FRESH_MS + 1, null],
    ["a total that is no whole number", { total: 2.5 }, 0, null],
    ["an answer with another code", null, 0, null],
    ["a failed request", new Error("offline"), 0, null],
  ])("shows for the first frame, without taking it: %s", async (_case, answer, after, total) => {
    expect(earlyPendingTotal()).toBeNull();
    askPendingCountEarly(serviceAnswering(answer), () => 0);
    // Not come yet while the request is under way.
    expect(earlyPendingTotal(() => 0)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(earlyPendingTotal(() => after)).toBe(total);
    expect(takeEarlyPendingCount(() => 0)).not.toBeNull();
  });
});
