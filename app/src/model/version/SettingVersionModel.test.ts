/*
 * Checks that the version reply survives the trip from JSON to SettingVersionModel and back, how
 * missing parts are written, and which inputs are refused. The plain objects go through fromJson
 * and the shared field readers, so nothing is mocked.
 */
import { describe, expect, it } from "vitest";
import { SettingVersionModel } from "./SettingVersionModel";

const android = { version: "1.2.0", msg: "修复若干问题", downloadUrl: "https://example.test/app.apk" };

describe("SettingVersionModel", () => {
  it("reads both platforms' records and writes them back in the same form", () => {
    const reply = {
      code: 10000,
      message: "成功",
      data: { IOS: { ...android, version: "1.3.0" }, Android: android },
    };
    const model = SettingVersionModel.fromJson(reply);
    expect(model.data?.ios?.version).toBe("1.3.0");
    expect(model.data?.android?.downloadUrl).toBe(android.downloadUrl);
    expect(model.toJson()).toEqual(reply);
  });

  it("leaves absent data and platforms out of the JSON form, but writes absent fields as null", () => {
    // toStrictEqual also fails on a key holding undefined, so "data" must be truly absent.
    expect(SettingVersionModel.fromJson({ code: 10000 }).toJson()).toStrictEqual({
      code: 10000,
      message: null,
    });
    expect(
      SettingVersionModel.fromJson({ data: { Android: { version: "1.0" }, IOS: null } }).toJson(),
    ).toStrictEqual({
      code: null,
      message: null,
      data: { Android: { version: "1.0", msg: null, downloadUrl: null } },
    });
  });

  // A numeric string, a list and a bare number are refused, not converted; the last row also shows
  // the record's name before the field.
  it.each([
    [{ code: "10000" }, '"code"'],
    [{ data: [] }, '"data"'],
    [{ data: { Android: { version: 120 } } }, 'Android: "version"'],
  ])("fails with a type error naming the field for %j", (json, field) => {
    expect(() => SettingVersionModel.fromJson(json)).toThrow(TypeError);
    expect(() => SettingVersionModel.fromJson(json)).toThrow(field);
  });
});
