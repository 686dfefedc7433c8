import { describeError } from "./describeError";
import { HttpRequestError } from "./HttpRequestError";
import { asRecord, type JsonRecord, ReplyCode } from "./envelope";
import { LastGoodReply } from "./offline/LastGoodReply";

/**
 * The common course of a service operation: the reply must be a record; its data goes, converted,
 * to `onData` only when the code is the success code; any other code ends the operation quietly.
 * A failed request, a reply that is not a record and data of the wrong kind are logged and reject.
 *
 * An operation given `keptAs` (what the tabs show) keeps its last success reply for the signed-in
 * user and company; when its request finds no network, the kept reply's data goes to `onData`
 * instead and the operation completes normally. Without a kept reply it fails as any other.
 */
export async function callService<T>(
  send: () => Promise<unknown>,
  convert: (data: unknown) => T,
  onData: (data: T) => void,
  keptAs?: string,
): Promise<void> {
  const lastGood = keptAs === undefined ? null : new LastGoodReply(keptAs);
  let envelope: JsonRecord;
  let data: T;
  try {
    envelope = asRecord(await send(), "reply");
    if (envelope.code !== ReplyCode.success) return;
    data = convert(envelope.data);
  } catch (error) {
    console.log(describeError(error));
    const kept =
      lastGood !== null && foundNoNetwork(error) ? await lastGood.recall().catch(() => null) : null;
    if (kept === null) throw error;
    onData(convert(kept.envelope.data));
    return;
  }
  // Outside the catch: a page's own failure in its callback is not a failed request.
  onData(data);
  // Kept after the page has what it needs; a failure to keep costs only the offline copy.
  lastGood?.keep(envelope).catch((error: unknown) => console.log(describeError(error)));
}

function foundNoNetwork(error: unknown): boolean {
  return error instanceof HttpRequestError && error.failure === "network";
}

/** Data handed on unconverted. */
export const asIs = (data: unknown): unknown => data;
