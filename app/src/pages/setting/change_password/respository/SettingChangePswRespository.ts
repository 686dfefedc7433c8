import { isRecord, type JsonRecord } from "../../../../http/client/envelope";
import { REQUEST_URL } from "../../../../utils/constant/requestUrl";
import { HttpUtil } from "../../../../http/client/http_util";

/** The password change from the settings. */
export class SettingChangePswRespository {
  private constructor() {}

  /**
   * The platform's answer ("code", "message"), or an empty record when the answer is not a non-empty
   * record. The platform, not the page, checks that the two new passwords match. A failed request
   * rejects.
   */
  static async changePassword(repeatNewPwd: string, newPwd: string, oldPwd: string): Promise<JsonRecord> {
    const reply = await HttpUtil.instance.post(REQUEST_URL.settingChangePswUrl, {
      newPwd,
      oldPwd,
      repeatNewPwd,
    });
    return isRecord(reply) && Object.keys(reply).length > 0 ? reply : {};
  }
}
