// Builds the pinyin keys of a directory's names away from the page: converting a hundred
// thousand names takes far longer than a frame.
import { buildPinyinKeys } from "./pinyinKeys";

self.onmessage = (event: MessageEvent<readonly string[]>) => {
  const keys = buildPinyinKeys(event.data);
  self.postMessage(keys, { transfer: [keys.fullStarts.buffer, keys.initialStarts.buffer] });
};
