import { ReplyAssembler, type ReplyDecoderMessage } from "./replyDecoding";

/** Whether this browser can decode replies in a worker. */
export function canDecodeOffThread(): boolean {
  return typeof Worker !== "undefined";
}

/**
 * The JSON reply in `bytes`, decoded in a worker and received in parts. Resolves null when no
 * worker could do it (the bytes are then gone: the caller asks again); rejects when the bytes are
 * not JSON.
 */
export function decodeReplyOffThread(bytes: ArrayBuffer): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./replyDecoder.worker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(null);
      return;
    }
    const assembler = new ReplyAssembler();
    worker.onmessage = (event: MessageEvent<ReplyDecoderMessage>) => {
      try {
        const done = assembler.receive(event.data);
        if (done === undefined) return;
        worker.terminate();
        resolve(done.reply);
      } catch (error) {
        worker.terminate();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(null);
    };
    worker.postMessage(bytes, [bytes]);
  });
}
