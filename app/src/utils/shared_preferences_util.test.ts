import { beforeEach, describe, expect, it, vi } from "vitest";
import { Data, TenantList } from "../model/login";

/** Starts the app's storage and session code afresh over the same database, as after a restart. */
async function restart() {
  vi.resetModules();
  const { QZStorageUtil, StorageType } = await import("@hq/base_utils_package");
  const { SharedPreferencesUtils } = await import("./shared_preferences_util");
  await QZStorageUtil.initDefaultStorage();
  return { QZStorageUtil, StorageType, SharedPreferencesUtils };
}

let app: Awaited<ReturnType<typeof restart>>;

beforeEach(async () => {
  app = await restart();
  await app.QZStorageUtil.instance.clearAll();
});

const tokenKinds = [
  { key: "token", save: "saveToken", get: "getToken" },
  { key: "refreshToken", save: "saveRefreshToken", get: "getRefreshToken" },
] as const;

describe("SharedPreferencesUtils", () => {
  it("reads an empty session on a fresh install", async () => {
    const prefs = app.SharedPreferencesUtils;
    expect(await prefs.getToken()).toBeNull();
    expect(await prefs.getRefreshToken()).toBeNull();
    expect((await prefs.getUserInfoToModel()).toJson()).toStrictEqual(new Data().toJson());
    expect(await prefs.getUserTenant()).toBeNull();
  });

  it.each(tokenKinds)("reads $key from the box once per run and again after clearAll", async (kind) => {
    expect(await app.SharedPreferencesUtils[kind.save]("t-1")).toBe(true);
    app = await restart();
    const boxRead = vi.spyOn(app.QZStorageUtil.prototype, "get");

    expect(await app.SharedPreferencesUtils[kind.get]()).toBe("t-1");
    expect(await app.SharedPreferencesUtils[kind.get]()).toBe("t-1");
    expect(boxRead).toHaveBeenCalledTimes(1);
    expect(boxRead).toHaveBeenCalledWith(app.StorageType.string, kind.key);

    await app.SharedPreferencesUtils.clearAll();
    expect(await app.SharedPreferencesUtils[kind.get]()).toBeNull();
    expect(boxRead).toHaveBeenCalledTimes(2);
  });

  it.each(tokenKinds)("after saving none, $key falls back to the previous value in the box", async (kind) => {
    await app.SharedPreferencesUtils[kind.save]("old");
    expect(await app.SharedPreferencesUtils[kind.save](null)).toBe(false);
    expect(await app.SharedPreferencesUtils[kind.get]()).toBe("old");
  });

  it("does not bring a token back when a read in flight finishes after sign-out", async () => {
    await app.SharedPreferencesUtils.saveToken("t-1");
    app = await restart();
    const reading = app.SharedPreferencesUtils.getToken();
    await app.SharedPreferencesUtils.clearAll();
    await reading;
    expect(await app.SharedPreferencesUtils.getToken()).toBeNull();
  });

  it("keeps the user record and tenant in the box as maps across a restart", async () => {
    const tenant = new TenantList({ tenantId: "t1", companyName: "汇启科技" });
    const user = new Data({ account: "zhangsan", accessToken: "a", tenantList: [tenant] });
    expect(await app.SharedPreferencesUtils.saveUserInfo(user.toJson())).toBe(true);
    expect(await app.SharedPreferencesUtils.saveUserTenant(tenant.toJson())).toBe(true);

    app = await restart();
    const box = app.QZStorageUtil.instance;
    expect(await box.get(app.StorageType.object, "user_info")).toStrictEqual(user.toJson());
    expect(await box.get(app.StorageType.object, "user_tenant")).toStrictEqual(tenant.toJson());
    expect((await app.SharedPreferencesUtils.getUserInfoToModel()).toJson()).toStrictEqual(user.toJson());
    expect(await app.SharedPreferencesUtils.getUserTenant()).toStrictEqual(tenant.toJson());

    await app.SharedPreferencesUtils.clearAll();
    expect(await app.SharedPreferencesUtils.getUserTenant()).toBeNull();
    expect(await box.get(app.StorageType.object, "user_info")).toBeNull();
  });
});
