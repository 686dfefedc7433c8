import { maskedText, replyMaskOptions } from "@hq/qz_http";
import axios, { type AxiosRequestConfig, type AxiosResponse } from "axios";
import { REQUEST_URL } from "../utils/constant/requestUrl";
import { baseRequestOptions } from "../utils/http_client/baseRequestOptions";
import { describeError } from "../utils/http_client/describeError";
import { tokenHeaders } from "../utils/http_client/tokenHeaders";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { asRecord, ReplyCode, ReplyFormatError } from "./envelope";

function nonEmptyText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== "string" || value === "") throw new ReplyFormatError(`refresh reply has no ${key}`);
  return value;
}

/**
 * The two requests of the token refresh. Both go through a client of their own, without the shared
 * client's handlers, so that neither is held by the request queue nor refreshed again.
 */
export class RefreshTokenService {
  /** Renews the session and stores both new tokens; the new access token, or "" when none was given. */
  async refreshToken(): Promise<string> {
    try {
      const refreshToken = await SharedPreferencesUtils.getRefreshToken();
      const client = axios.create(baseRequestOptions());
      const reply = await client.post<unknown>(REQUEST_URL.refreshTokenUrl, { refreshToken });
      const envelope = asRecord(reply.data, "refresh reply");
      if (envelope.code !== ReplyCode.success) return "";
      const data = asRecord(envelope.data, "refresh reply data");
      const accessToken = nonEmptyText(data, "accessToken");
      const nextRefreshToken = nonEmptyText(data, "refreshToken");
      console.log(`新的token0-----------------：${maskedText(data, replyMaskOptions)}`);
      await SharedPreferencesUtils.saveToken(accessToken);
      await SharedPreferencesUtils.saveRefreshToken(nextRefreshToken);
      return accessToken;
    } catch (error) {
      console.log(describeError(error));
      return "";
    }
  }

  /**
   * Sends the refused request again with `token`: same address, method, query and body, and only the
   * token headers. Rejects with the request error after logging it.
   */
  async handleUnauthorizedRequest(
    refused: AxiosRequestConfig,
    token: string,
  ): Promise<AxiosResponse<unknown>> {
    const client = axios.create(baseRequestOptions());
    try {
      return await client.request<unknown>({
        baseURL: refused.baseURL,
        url: refused.url,
        method: refused.method,
        params: refused.params as unknown,
        data: refused.data as unknown,
        headers: tokenHeaders(token),
      });
    } catch (error) {
      console.log(describeError(error));
      throw error;
    }
  }
}
