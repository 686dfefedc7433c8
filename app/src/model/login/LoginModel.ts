import { Data, type DataJson } from "./Data";
import { readInteger, readMap, readText, type JsonMap } from "../jsonFields";

export type LoginModelJson = { code: number | null; message: string | null; data?: DataJson };

/** The platform's reply to a sign-in. */
export class LoginModel {
  /** The platform's success code. */
  static readonly successCode = 10000;

  code: number | null;
  message: string | null;
  data: Data | null;

  constructor(fields: Partial<Pick<LoginModel, "code" | "message" | "data">> = {}) {
    this.code = fields.code ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  get isSuccess(): boolean {
    return this.code === LoginModel.successCode;
  }

  static fromJson(json: JsonMap): LoginModel {
    const data = readMap(json, "data", "LoginModel");
    return new LoginModel({
      code: readInteger(json, "code", "LoginModel"),
      message: readText(json, "message", "LoginModel"),
      data: data === null ? null : Data.fromJson(data),
    });
  }

  toJson(): LoginModelJson {
    const json: LoginModelJson = { code: this.code, message: this.message };
    // A reply without a user record has no "data" key at all, not a null one.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
