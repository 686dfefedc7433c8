import { getPackageInfo } from "@hq/toolkit";

/** The installed app's own version, as the version check compares it with the published one. */
export class QZPackageInfoUtil {
  private constructor() {}

  /**
   * The version name of the installed app (the build's version in a browser), or null when the
   * platform gives none. A platform that cannot answer also yields null: the version check then
   * simply finds nothing to compare with, which is no reason to disturb the page that asked.
   */
  static async getAppVersion(): Promise<string | null> {
    try {
      const { version } = await getPackageInfo();
      return version === "" ? null : version;
    } catch (error) {
      console.log("获取版本号失败", error);
      return null;
    }
  }
}
