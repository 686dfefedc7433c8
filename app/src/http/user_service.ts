import { REQUEST_URL } from "../utils/constant/requestUrl";
import { HttpUtil } from "./client/http_util";
import type { QueryParameters } from "./client/sendCall";
import { describeError } from "./client/describeError";
import { asInteger, asRecord, type JsonRecord } from "./client/envelope";
import { replyName } from "./client/offline/LastGoodReply";
import { asIs, callService } from "./client/serviceCall";

/** The signed-in user, other employees, the unread count, the tenant binding and product rights. */
export class UserInfoService {
  /** The number of unread messages. */
  getNoReadMessageTotal(callback: (total: number) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.noReadMessageUrl),
      asInteger,
      callback,
      replyName(REQUEST_URL.noReadMessageUrl),
    );
  }

  /** The signed-in user: "account" and "tenant" ("companyName", "tenantId"). */
  getUserLoginInfo(callback: (info: unknown) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.userLoginInfoUrl),
      asIs,
      callback,
      replyName(REQUEST_URL.userLoginInfoUrl),
    );
  }

  /** One employee's details; `parameters` are "account" and "userIdType" (2: by account). */
  getUserInfo(parameters: QueryParameters, callback: (employee: JsonRecord) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.userInfoUrl, { parameters }),
      (data) => asRecord(data),
      callback,
      replyName(REQUEST_URL.userInfoUrl, parameters),
    );
  }

  /**
   * Binds the session to a tenant ("tenantId"; the tenant switch adds "scene" = "change"); the data
   * holds the tenant's "accessToken" and "refreshToken".
   */
  setUserTenant(parameters: QueryParameters, callback: (tokens: unknown) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.setUserTenantUrl, { parameters }),
      asIs,
      callback,
    );
  }

  /**
   * The whole reply, whatever its code: its "data" is false when the tenant lacks the product.
   * `parameters` are "product", "tenantCode" and "account".
   */
  async checkHasPermission(parameters: QueryParameters): Promise<JsonRecord> {
    try {
      return asRecord(await HttpUtil.instance.get(REQUEST_URL.hasPerm, { parameters }), "reply");
    } catch (error) {
      console.log(describeError(error));
      throw new Error("获取失败", { cause: error });
    }
  }
}
