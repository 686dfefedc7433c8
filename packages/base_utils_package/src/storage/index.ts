export { QZStorageUtil } from "./QZStorageUtil";
export { StorageType } from "./StorageType";
export { isStorableMap } from "./StorableValue";
export type { StorableList, StorableMap, StorableValue } from "./StorableValue";
