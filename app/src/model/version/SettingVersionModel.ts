/*
 * Turns the version reply into an object and back, passing the nested versions to Data in both
 * directions. fromJson keeps whatever integer code came and does not judge success; a missing code
 * or message becomes null.
 */
import { readInteger, readMap, readText, type JsonMap } from "../jsonFields";
import { Data, type DataJson } from "./Data";

export type SettingVersionModelJson = {
  code: number | null;
  message: string | null;
  data?: DataJson;
};

/** The platform's reply to the version request: the envelope with the published versions. */
export class SettingVersionModel {
  code: number | null;
  message: string | null;
  data: Data | null;

  constructor(fields: { code?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.code = fields.code ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): SettingVersionModel {
    const data = readMap(json, "data", "SettingVersionModel");
    return new SettingVersionModel({
      code: readInteger(json, "code", "SettingVersionModel"),
      message: readText(json, "message", "SettingVersionModel"),
      data: data === null ? null : Data.fromJson(data),
    });
  }

  toJson(): SettingVersionModelJson {
    const json: SettingVersionModelJson = { code: this.code, message: this.message };
    // Null data leaves the key out, so { code: 10000 } is written as { code: 10000, message: null
    // }.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
