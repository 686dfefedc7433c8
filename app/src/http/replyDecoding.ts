import { isRecord, type JsonRecord } from "./client/envelope";

/**
 * What the reply decoder sends back, in order: the envelope (without its list when "data" is a
 * list), the list in parts, then "done"; or "failed" when the bytes are not JSON.
 */
export type ReplyDecoderMessage =
  | { kind: "envelope"; envelope: unknown; listed: boolean }
  | { kind: "items"; items: unknown[] }
  | { kind: "done" }
  | { kind: "failed"; message: string };

/** Records per part, counting the entries of each record's lists: a few milliseconds to receive. */
export const PART_WEIGHT = 2000;

function weightOf(item: unknown): number {
  if (!isRecord(item)) return 1;
  let weight = 1;
  for (const value of Object.values(item)) if (Array.isArray(value)) weight += value.length;
  return weight;
}

/** The list cut into consecutive parts of about `weight` records each. */
export function partsOf(list: readonly unknown[], weight = PART_WEIGHT): unknown[][] {
  const parts: unknown[][] = [];
  let part: unknown[] = [];
  let partWeight = 0;
  for (const item of list) {
    part.push(item);
    partWeight += weightOf(item);
    if (partWeight >= weight) {
      parts.push(part);
      part = [];
      partWeight = 0;
    }
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/** Decodes a JSON reply and sends it on as `ReplyDecoderMessage`s. */
export function decodeReply(bytes: ArrayBuffer, post: (message: ReplyDecoderMessage) => void): void {
  let reply: unknown;
  try {
    reply = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    post({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (isRecord(reply) && Array.isArray(reply.data)) {
    const { data, ...envelope } = reply as JsonRecord & { data: unknown[] };
    post({ kind: "envelope", envelope, listed: true });
    for (const items of partsOf(data)) post({ kind: "items", items });
  } else {
    post({ kind: "envelope", envelope: reply, listed: false });
  }
  post({ kind: "done" });
}

/** Puts the messages of one decoded reply back together; undefined until "done". */
export class ReplyAssembler {
  private envelope: unknown = undefined;
  private listed = false;
  private readonly items: unknown[] = [];

  /** The whole reply once `message` is "done"; throws for "failed". */
  receive(message: ReplyDecoderMessage): { reply: unknown } | undefined {
    switch (message.kind) {
      case "envelope":
        this.envelope = message.envelope;
        this.listed = message.listed;
        return undefined;
      case "items":
        for (const item of message.items) this.items.push(item);
        return undefined;
      case "done":
        return {
          reply: this.listed ? { ...(this.envelope as JsonRecord), data: this.items } : this.envelope,
        };
      case "failed":
        throw new SyntaxError(message.message);
    }
  }
}
