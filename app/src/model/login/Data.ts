/*
 * Holds the user record of a login reply and converts it from and to JSON. Reading checks each
 * field's type and throws a TypeError on a wrong one; absent fields become null, or an empty list
 * for the tenants, so writing yields every key.
 */
import { isJsonMap, readInteger, readList, readText, type JsonMap } from "../jsonFields";
import { TenantList, type TenantListJson } from "./TenantList";

export type DataJson = {
  account: string | null;
  email: string | null;
  multiFlag: number | null;
  accessToken: string | null;
  refreshToken: string | null;
  tenantList: TenantListJson[];
};

/** The signed-in user: identity, tokens and the tenants they can work in. */
export class Data {
  account: string | null;
  email: string | null;
  multiFlag: number | null;
  accessToken: string | null;
  refreshToken: string | null;
  tenantList: TenantList[];

  /**
   * A given tenantList is kept as it is, not copied, so the caller and the record share one array.
   */
  constructor(fields: Partial<Omit<Data, "toJson">> = {}) {
    this.account = fields.account ?? null;
    this.email = fields.email ?? null;
    this.multiFlag = fields.multiFlag ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.tenantList = fields.tenantList ?? [];
  }

  static fromJson(json: JsonMap): Data {
    // tenantList is left out so that the constructor supplies a fresh array, which the loop below
    // fills in input order.
    const data = new Data({
      account: readText(json, "account", "Data"),
      email: readText(json, "email", "Data"),
      multiFlag: readInteger(json, "multiFlag", "Data"),
      accessToken: readText(json, "accessToken", "Data"),
      refreshToken: readText(json, "refreshToken", "Data"),
    });
    const tenants = readList(json, "tenantList", "Data") ?? [];
    tenants.forEach((tenant, index) => {
      // The index tells which entry is at fault: for a map followed by "t2" the message names
      // "tenantList"[1].
      if (!isJsonMap(tenant)) throw new TypeError(`Data: "tenantList"[${index}] must be a map`);
      data.tenantList.push(TenantList.fromJson(tenant));
    });
    return data;
  }

  toJson(): DataJson {
    return {
      account: this.account,
      email: this.email,
      multiFlag: this.multiFlag,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      tenantList: this.tenantList.map((tenant) => tenant.toJson()),
    };
  }
}
