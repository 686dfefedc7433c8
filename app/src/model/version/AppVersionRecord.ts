import { readText, type JsonMap } from "../jsonFields";

export type AppVersionRecordJson = {
  version: string | null;
  msg: string | null;
  downloadUrl: string | null;
};

/** What the platform publishes for one operating system: the latest version, its notes, where to get it. */
export abstract class AppVersionRecord {
  /** Dot-separated numbers, for example 1.2.0. */
  version: string | null;
  /** Release notes. */
  msg: string | null;
  /** The store page or package to open for the update. */
  downloadUrl: string | null;

  constructor(fields: Partial<AppVersionRecordJson> = {}) {
    this.version = fields.version ?? null;
    this.msg = fields.msg ?? null;
    this.downloadUrl = fields.downloadUrl ?? null;
  }

  protected static readFields(json: JsonMap, record: string): AppVersionRecordJson {
    return {
      version: readText(json, "version", record),
      msg: readText(json, "msg", record),
      downloadUrl: readText(json, "downloadUrl", record),
    };
  }

  toJson(): AppVersionRecordJson {
    return { version: this.version, msg: this.msg, downloadUrl: this.downloadUrl };
  }
}
