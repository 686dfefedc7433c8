import type { JsonMap } from "../jsonFields";
import { AppVersionRecord } from "./AppVersionRecord";

/** The version published for Android (and for every platform that is not iOS). */
export class Android extends AppVersionRecord {
  static fromJson(json: JsonMap): Android {
    return new Android(AppVersionRecord.readFields(json, "Android"));
  }
}
