export { SettingVersionModel, type SettingVersionModelJson } from "./SettingVersionModel";
export { Data, type DataJson } from "./Data";
export { Android } from "./Android";
export { IOS } from "./IOS";
export { AppVersionRecord, type AppVersionRecordJson } from "./AppVersionRecord";
