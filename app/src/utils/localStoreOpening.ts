import { QZStorageUtil } from "@hq/base_utils_package";

let opening: Promise<unknown> = Promise.resolve();

/**
 * Starts opening the app's box. The start does it alongside drawing its first screen, which does
 * not need the box (the consent view reads its flag from the preferences).
 */
export function openLocalStore(): Promise<unknown> {
  opening = QZStorageUtil.initDefaultStorage();
  return opening;
}

/**
 * Settles once the box the start is opening is open, or rejects with the reason it cannot be;
 * resolves at once when none is being opened (a test that opened the box itself).
 */
export function localStoreOpened(): Promise<unknown> {
  return opening;
}
