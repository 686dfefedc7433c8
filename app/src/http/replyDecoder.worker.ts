// Decodes large replies away from the page, and sends their lists back in parts, so that no part
// holds the page for long when it arrives.
import { decodeReply } from "./replyDecoding";

self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  decodeReply(event.data, (message) => self.postMessage(message));
};
