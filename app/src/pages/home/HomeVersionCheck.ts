import { QZPackageInfoUtil } from "@hq/base_utils_package";
import { type BuildContext, Timer } from "@hq/toolkit";
import type { SettingVersionModel } from "../../model/version";
import { UpdateVersion } from "../../widgets/UpdateVersion";
import type { HomePageCollaborators } from "./homeCollaborators";

const VERSION_CHECK_DELAY_MS = 1000;

/** The home page's version check: a second after a sign-in or a start, the update prompt if one is due. */
export class HomeVersionCheck {
  localVersion = "";
  versionModel: SettingVersionModel | null | undefined = undefined;

  constructor(
    private readonly context: BuildContext,
    private readonly versions: HomePageCollaborators["versions"],
    private readonly pageShown: () => boolean,
  ) {}

  /** After a second, compares the installed version with the published one and may prompt. */
  async checkVersion(): Promise<void> {
    await new Promise<void>((resolve) => Timer.run(VERSION_CHECK_DELAY_MS, resolve));
    if (!this.pageShown()) return;
    try {
      await this.getLocalAppVersion();
      await this.getRemoteAppVersion();
      await UpdateVersion(this.context, this.versionModel ?? null, this.localVersion, false);
    } catch (error) {
      // A reply the prompt cannot use shows nothing; the line is all that is left of it.
      console.log("版本检查失败", error instanceof Error ? error.message : error);
    }
  }

  async getLocalAppVersion(): Promise<void> {
    const version = (await QZPackageInfoUtil.getAppVersion()) ?? "";
    if (version !== "") this.localVersion = version;
  }

  async getRemoteAppVersion(): Promise<void> {
    this.versionModel = await this.versions.checkAppVersion();
  }
}
