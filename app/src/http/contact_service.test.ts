import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpUtil } from "./client/http_util";
import { ContactService } from "./contact_service";
import { decodeReply, type ReplyDecoderMessage } from "./replyDecoding";
import { describeCommonPattern, setUpServiceTests } from "./testing/serviceTestSetup";

const harness = setUpServiceTests();
const service = new ContactService();
const parameters = { departmentId: 1, level: 1, dataType: 1, includeEmployee: 1 };

describeCommonPattern(harness, [
  {
    name: "getContactData",
    run: (callback) => service.getContactData(parameters, callback),
    request: {
      method: "GET",
      path: "/contacts/department/children",
      query: { departmentId: "1", level: "1", dataType: "1", includeEmployee: "1" },
    },
    data: [
      {
        departmentId: 2,
        parentId: 1,
        departmentName: "研发部",
        level: 2,
        employeeCount: 1,
        employeeList: [{ userName: "张晓明", account: "demo", avatar: "" }],
      },
    ],
    wrongKind: { departmentId: 2 },
  },
]);

it("hands an empty department list on", async () => {
  harness.answer({ body: { code: 10000, data: [] } });
  const callback = vi.fn();
  await service.getContactData(parameters, callback);
  expect(callback.mock.calls).toEqual([[[]]]);
});

it("fails when an element of the list is not a record", async () => {
  harness.answer({ body: { code: 10000, data: [{ departmentId: 2 }, "研发部"] } });
  const callback = vi.fn();
  await expect(service.getContactData(parameters, callback)).rejects.toThrow("data[1] is a string");
  expect(callback).not.toHaveBeenCalled();
});

describe("where the browser has workers", () => {
  /** Decodes on this thread, message by message, as the real worker would in its own. */
  class DecodingWorker {
    onmessage: ((event: MessageEvent<ReplyDecoderMessage>) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(bytes: ArrayBuffer) {
      decodeReply(bytes, (message) =>
        queueMicrotask(() => this.onmessage?.({ data: message } as MessageEvent)),
      );
    }
    terminate() {}
  }

  const bytesOf = (reply: unknown) => new TextEncoder().encode(JSON.stringify(reply)).buffer;
  const departments = [
    { departmentId: "1", parentId: "0", departmentName: "云启科技", level: 0, employeeList: [] },
  ];

  beforeEach(() => {
    vi.stubGlobal("Worker", DecodingWorker);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("asks for the bytes and decodes them in the worker", async () => {
    const get = vi
      .spyOn(HttpUtil.instance, "get")
      .mockResolvedValue(bytesOf({ code: 10000, data: departments }));
    const callback = vi.fn();
    await service.getContactData(parameters, callback);
    expect(callback.mock.calls).toEqual([[departments]]);
    expect(get.mock.calls).toEqual([
      ["/contacts/department/children", { parameters, options: { responseType: "arraybuffer" } }],
    ]);
  });

  it("asks again the ordinary way when the token was refused, so that the client renews it", async () => {
    const get = vi
      .spyOn(HttpUtil.instance, "get")
      .mockResolvedValueOnce(bytesOf({ code: 405, message: "登录已过期，请重新登录", data: null }))
      .mockResolvedValueOnce({ code: 10000, data: departments });
    const callback = vi.fn();
    await service.getContactData(parameters, callback);
    expect(callback.mock.calls).toEqual([[departments]]);
    expect(get.mock.calls[1]).toEqual(["/contacts/department/children", { parameters }]);
  });
});
