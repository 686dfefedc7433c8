import { readMap, type JsonMap } from "../jsonFields";
import { Android } from "./Android";
import type { AppVersionRecordJson } from "./AppVersionRecord";
import { IOS } from "./IOS";

export type DataJson = {
  IOS?: AppVersionRecordJson;
  Android?: AppVersionRecordJson;
};

/** The published versions per operating system (not the signed-in user's record of the same name). */
export class Data {
  ios: IOS | null;
  android: Android | null;

  constructor(fields: { ios?: IOS | null; android?: Android | null } = {}) {
    this.ios = fields.ios ?? null;
    this.android = fields.android ?? null;
  }

  static fromJson(json: JsonMap): Data {
    const ios = readMap(json, "IOS", "Data");
    const android = readMap(json, "Android", "Data");
    return new Data({
      ios: ios === null ? null : IOS.fromJson(ios),
      android: android === null ? null : Android.fromJson(android),
    });
  }

  /** A platform without a published record is left out rather than written as null. */
  toJson(): DataJson {
    const json: DataJson = {};
    if (this.ios) json.IOS = this.ios.toJson();
    if (this.android) json.Android = this.android.toJson();
    return json;
  }
}
