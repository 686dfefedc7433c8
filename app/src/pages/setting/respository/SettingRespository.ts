import { HttpUtil, isErrorMap } from "@hq/qz_http";
import { ReplyCode } from "../../../http/client/envelope";
import { REQUEST_URL } from "../../../utils/constant/requestUrl";
import { SettingVersionModel } from "../../../model/version";

/** The settings' requests that go through the login module's client. */
export class SettingRespository {
  private constructor() {}

  /**
   * The latest published versions, or null when the request failed or the platform answered
   * without them. A reply whose fields have other types than a version record rejects.
   */
  static async checkAppVersion(): Promise<SettingVersionModel | null> {
    const client = HttpUtil.instance;
    const reply = await client
      .getWithMapReturn(REQUEST_URL.appVersionUrl, {
        extraHeaders: { "content-type": "application/x-www-form-urlencoded" },
      })
      .finally(() => {
        // The client keeps extra headers for good; the sign-in requests after this one must go
        // out as JSON again, also when this reply could not be read.
        client.client.defaults.headers.common = { "content-type": "application/json" };
      });
    if (isErrorMap(reply) || Object.keys(reply).length === 0) return null;
    if (reply.code !== ReplyCode.success || reply.data === undefined || reply.data === null) return null;
    return SettingVersionModel.fromJson(reply);
  }
}
