import { QZStorageUtil } from "@hq/base_utils_package";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import {
  ConnectionRefused,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
  type Responder,
} from "./fakeTransport";

export interface ServiceHarness {
  /** Answers every following request with `reply`, or with what `responder` gives. */
  answer(reply: FakeReply | Responder): void;
  requests(): FakeTransport["requests"];
  /** Every console line since the test began. */
  readonly log: string[];
}

/** Each test signed in with a fresh session, the platform faked at the transport, the log captured. */
export function setUpServiceTests(): ServiceHarness {
  let transport: FakeTransport | undefined;
  const log: string[] = [];

  beforeAll(async () => {
    await QZStorageUtil.initDefaultStorage();
  });
  beforeEach(async () => {
    await SharedPreferencesUtils.clearAll();
    await SharedPreferencesUtils.saveToken("access-1");
    log.length = 0;
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
      log.push(parts.map(String).join(" "));
    });
    transport = installFakeTransport(() => ({ body: { code: 10000, data: null } }));
  });
  afterEach(() => {
    transport?.restore();
    vi.restoreAllMocks();
  });

  const current = () => {
    if (!transport) throw new Error("the fake transport is installed in beforeEach");
    return transport;
  };
  return {
    answer: (reply) => current().answer(typeof reply === "function" ? reply : () => reply),
    requests: () => current().requests,
    log,
  };
}

/** One operation that follows the common pattern: data only on success, silent otherwise. */
export interface PatternCase {
  name: string;
  run: (callback: (data: unknown) => void) => Promise<void>;
  request: { method: string; path: string; query?: Record<string, string> };
  data: unknown;
  /** Data the operation must refuse; none when it hands data on as it is. */
  wrongKind?: unknown;
}

export const transportFailures: [string, Responder][] = [
  ["an HTTP 500", () => ({ status: 500, body: { code: 10000, data: null } })],
  [
    "a refused connection",
    () => {
      throw new ConnectionRefused();
    },
  ],
  ["a reply that is not a record", () => ({ body: "<html>维护中</html>" })],
];

/** The common pattern's success, silence and failures for every operation in `cases`. */
export function describeCommonPattern(harness: ServiceHarness, cases: PatternCase[]): void {
  describe.each(cases)("$name", (operation) => {
    it("sends its request and hands the data of a success to the callback once", async () => {
      harness.answer({ body: { code: 10000, message: "success", data: operation.data } });
      const callback = vi.fn();
      await operation.run(callback);
      expect(callback.mock.calls).toEqual([[operation.data]]);
      const [sent] = harness.requests();
      expect(sent).toMatchObject({ ...operation.request, query: operation.request.query ?? {} });
      expect(sent?.headers.access_token).toBe("access-1");
    });

    it.each([10001, 405, "10000"])("calls nothing and logs nothing for the code %j", async (code) => {
      harness.answer({ body: { code, data: operation.data } });
      const callback = vi.fn();
      await expect(operation.run(callback)).resolves.toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
      expect(harness.log.filter((line) => /Error/.test(line))).toEqual([]);
    });

    const failures: [string, Responder][] = [...transportFailures];
    if ("wrongKind" in operation) {
      failures.push(["data of the wrong kind", () => ({ body: { code: 10000, data: operation.wrongKind } })]);
    }
    it.each(failures)("fails on %s without calling back", async (_, responder) => {
      harness.answer(responder);
      const callback = vi.fn();
      await expect(operation.run(callback)).rejects.toThrow();
      expect(callback).not.toHaveBeenCalled();
      expect(harness.log.at(-1)).toMatch(/Error/);
    });
  });
}
