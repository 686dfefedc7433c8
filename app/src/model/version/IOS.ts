/*
 * Builds the iOS record through the shared reader, passing "IOS" as record name.
 */
import type { JsonMap } from "../jsonFields";
import { AppVersionRecord } from "./AppVersionRecord";

/** The version published for iOS. */
export class IOS extends AppVersionRecord {
  static fromJson(json: JsonMap): IOS {
    return new IOS(AppVersionRecord.readFields(json, "IOS"));
  }
}
