/*
 * Pins how Data treats absent values, in reading and in writing, and that toJson and fromJson undo
 * each other.
 */
import { describe, expect, it } from "vitest";
import { Data } from "./Data";
import { TenantList } from "./TenantList";

describe("Data", () => {
  it.each([{}, { tenantList: null }, { tenantList: [] }])("has an empty tenant list for %j", (json) => {
    expect(Data.fromJson(json).tenantList).toEqual([]);
  });

  it("writes absent values as null", () => {
    // Unlike toEqual, toStrictEqual also fails on a surplus key that holds undefined.
    expect(Data.fromJson({ account: "a", tenantList: [{ tenantId: "t1" }] }).toJson()).toStrictEqual({
      account: "a",
      email: null,
      multiFlag: null,
      accessToken: null,
      refreshToken: null,
      tenantList: [{ tenantId: "t1", companyName: null, email: null, mobile: null, contacter: null }],
    });
  });

  it("round-trips what it builds", () => {
    // The flag 0 must survive, which it does because ?? replaces only null and undefined.
    const data = new Data({ account: "a", multiFlag: 0, tenantList: [new TenantList({ tenantId: "t1" })] });
    expect(Data.fromJson(data.toJson())).toEqual(data);
  });
});
