/*
 * Converts a tenant record between its JSON form and an object. fromJson reads the five texts and
 * hands them to the constructor, and toJson writes the same five keys back, so a record survives
 * the round trip. A value that is missing on the way becomes null.
 */
import { readText, type JsonMap } from "../jsonFields";

export type TenantListJson = {
  tenantId: string | null;
  companyName: string | null;
  email: string | null;
  mobile: string | null;
  contacter: string | null;
};

/** One tenant the signed-in user belongs to. */
export class TenantList {
  tenantId: string | null;
  companyName: string | null;
  email: string | null;
  mobile: string | null;
  contacter: string | null;

  constructor(fields: Partial<TenantListJson> = {}) {
    this.tenantId = fields.tenantId ?? null;
    this.companyName = fields.companyName ?? null;
    this.email = fields.email ?? null;
    this.mobile = fields.mobile ?? null;
    this.contacter = fields.contacter ?? null;
  }

  static fromJson(json: JsonMap): TenantList {
    return new TenantList({
      tenantId: readText(json, "tenantId", "TenantList"),
      companyName: readText(json, "companyName", "TenantList"),
      email: readText(json, "email", "TenantList"),
      mobile: readText(json, "mobile", "TenantList"),
      contacter: readText(json, "contacter", "TenantList"),
    });
  }

  /**
   * Unlike the "data" key of LoginModel, a null field here keeps its key.
   */
  toJson(): TenantListJson {
    return {
      tenantId: this.tenantId,
      companyName: this.companyName,
      email: this.email,
      mobile: this.mobile,
      contacter: this.contacter,
    };
  }
}
