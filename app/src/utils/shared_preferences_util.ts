import { QZStorageUtil, StorageType, type StorableMap } from "@hq/base_utils_package";
import { keptReplyDatabase } from "./offline/keptReplyDatabase";
import { offlineDataShown } from "./offline/offlineDataShown";
import { localStoreOpened } from "./localStoreOpening";
import { Data } from "../model/login";

const TOKEN_KEY = "token";
const REFRESH_TOKEN_KEY = "refreshToken";
const USER_INFO_KEY = "user_info";
const USER_TENANT_KEY = "user_tenant";

/**
 * In-memory copy of one token. The version lets a box read that finishes after a save or a sign-out
 * leave the newer copy alone instead of bringing back the token it read before.
 */
class TokenCopy {
  value: string | null;
  version = 0;

  constructor(private readonly initial: string | null) {
    this.value = initial;
  }

  set(value: string | null): void {
    this.value = value;
    this.version++;
  }

  forget(): void {
    this.set(this.initial);
  }
}

// Bumped whenever the stored user or company changes or the session is cleared: what was asked
// for under an older session must not be kept under the new one.
let sessionGeneration = 0;

const accessToken = new TokenCopy(null);
const refreshToken = new TokenCopy("");

async function saveToken(copy: TokenCopy, key: string, token: string | null | undefined): Promise<boolean> {
  copy.set(token ?? null);
  return QZStorageUtil.instance.save(key, token);
}

async function readToken(copy: TokenCopy, key: string): Promise<string | null> {
  if (copy.value) return copy.value;
  const version = copy.version;
  const stored = await QZStorageUtil.instance.get(StorageType.string, key);
  if (copy.version === version) copy.value = stored;
  return stored;
}

/**
 * The signed-in session: tokens, the user record and the chosen tenant, all kept in the app's box.
 * Tokens are read on every request, so they are also held in memory after the first read.
 */
export class SharedPreferencesUtils {
  private constructor() {}

  static saveToken(token: string | null | undefined): Promise<boolean> {
    return saveToken(accessToken, TOKEN_KEY, token);
  }

  static getToken(): Promise<string | null> {
    return readToken(accessToken, TOKEN_KEY);
  }

  static saveRefreshToken(token: string | null | undefined): Promise<boolean> {
    return saveToken(refreshToken, REFRESH_TOKEN_KEY, token);
  }

  static getRefreshToken(): Promise<string | null> {
    return readToken(refreshToken, REFRESH_TOKEN_KEY);
  }

  /** Stores the user record's JSON map (`Data.toJson()`). */
  static saveUserInfo(userInfo: StorableMap | null | undefined): Promise<boolean> {
    sessionGeneration++;
    return QZStorageUtil.instance.save(USER_INFO_KEY, userInfo);
  }

  /** The stored user record; one with every field null and no tenants when nothing is stored. */
  static async getUserInfoToModel(): Promise<Data> {
    const stored = (await QZStorageUtil.instance.get(StorageType.map, USER_INFO_KEY)) ?? {};
    return Data.fromJson({ ...stored });
  }

  /** Stores the chosen tenant's JSON map (`TenantList.toJson()`). */
  static saveUserTenant(tenant: StorableMap | null | undefined): Promise<boolean> {
    sessionGeneration++;
    return QZStorageUtil.instance.save(USER_TENANT_KEY, tenant);
  }

  static getUserTenant(): Promise<StorableMap | null> {
    return QZStorageUtil.instance.get(StorageType.map, USER_TENANT_KEY);
  }

  /** Changes whenever the stored user or company changes, and on `clearAll`. */
  static get sessionGeneration(): number {
    return sessionGeneration;
  }

  /**
   * Whose session is stored: the user's account and the chosen company's id, one text; null when
   * nobody is signed in. Waits for the box the start is opening.
   */
  static async sessionScope(): Promise<string | null> {
    await localStoreOpened();
    const user = await QZStorageUtil.instance.get(StorageType.map, USER_INFO_KEY);
    const account = user?.account;
    if (typeof account !== "string" || account === "") return null;
    const tenantId = (await SharedPreferencesUtils.getUserTenant())?.tenantId;
    return JSON.stringify([account, typeof tenantId === "string" ? tenantId : ""]);
  }

  /**
   * Signs the session out of this device: both token copies, every stored entry and the replies
   * kept for offline use.
   */
  static async clearAll(): Promise<void> {
    sessionGeneration++;
    offlineDataShown.reset();
    accessToken.forget();
    refreshToken.forget();
    await Promise.all([QZStorageUtil.instance.clearAll(), keptReplyDatabase.clear()]);
  }
}
