// Builds the pinyin keys of a directory's names away from the page: converting a hundred
// thousand names takes far longer than a frame.
import { splitKeys, type JoinedKeys } from "./joinKeys";
import { buildPinyinKeys } from "./pinyinKeys";

// The names come joined: one long string crosses to a worker far faster than many short ones.
self.onmessage = (event: MessageEvent<JoinedKeys>) => {
  const keys = buildPinyinKeys(splitKeys(event.data));
  self.postMessage(keys, { transfer: [keys.fullStarts.buffer, keys.initialStarts.buffer] });
};
