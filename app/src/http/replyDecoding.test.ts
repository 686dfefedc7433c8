import { describe, expect, it } from "vitest";
import { decodeReply, partsOf, ReplyAssembler, type ReplyDecoderMessage } from "./replyDecoding";

function roundTrip(reply: unknown): unknown {
  const messages: ReplyDecoderMessage[] = [];
  decodeReply(new TextEncoder().encode(JSON.stringify(reply)).buffer, (message) => messages.push(message));
  const assembler = new ReplyAssembler();
  let whole: { reply: unknown } | undefined;
  for (const message of messages) whole = assembler.receive(message);
  return whole?.reply;
}

describe("decoding a reply in parts", () => {
  const department = (id: number, people: number) => ({
    departmentId: String(id),
    employeeList: Array.from({ length: people }, (_, i) => ({
      userName: `员工${i}`,
      account: `e${id}-${i}`,
    })),
  });

  it.each([
    [
      "a long list of records with lists of their own",
      { code: 10000, message: "success", data: Array.from({ length: 40 }, (_, i) => department(i, 150)) },
    ],
    ["an empty list", { code: 10000, data: [] }],
    ["a refused token without data", { code: 405, message: "登录已过期，请重新登录", data: null }],
    ["a record as data", { code: 10000, data: { account: "demo" } }],
    ["a reply that is no record", ["not", "an", "envelope"]],
  ])("gives back %s as it was", (_case, reply) => {
    expect(roundTrip(reply)).toEqual(reply);
  });

  it("cuts a list into parts by the records in them, each list entry counted", () => {
    const list = [department(1, 1500), department(2, 600), department(3, 10), "text", department(4, 2500)];
    expect(partsOf(list, 2000).map((part) => part.length)).toEqual([2, 3]);
    expect(partsOf([], 2000)).toEqual([]);
  });

  it("fails for bytes that are not JSON", () => {
    const messages: ReplyDecoderMessage[] = [];
    decodeReply(new TextEncoder().encode("<html>").buffer, (message) => messages.push(message));
    expect(messages).toHaveLength(1);
    expect(() => new ReplyAssembler().receive(messages[0] as ReplyDecoderMessage)).toThrow(SyntaxError);
  });
});
