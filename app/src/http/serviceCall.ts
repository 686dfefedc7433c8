import { describeError } from "../utils/http_client/describeError";
import { asRecord, ReplyCode } from "./envelope";

/**
 * The common course of a service operation: the reply must be a record; its data goes, converted,
 * to `onData` only when the code is the success code; any other code ends the operation quietly.
 * A failed request, a reply that is not a record and data of the wrong kind are logged and reject.
 */
export async function callService<T>(
  send: () => Promise<unknown>,
  convert: (data: unknown) => T,
  onData: (data: T) => void,
): Promise<void> {
  let data: T;
  try {
    const envelope = asRecord(await send(), "reply");
    if (envelope.code !== ReplyCode.success) return;
    data = convert(envelope.data);
  } catch (error) {
    console.log(describeError(error));
    throw error;
  }
  // Outside the catch: a page's own failure in its callback is not a failed request.
  onData(data);
}

/** Data handed on unconverted. */
export const asIs = (data: unknown): unknown => data;
