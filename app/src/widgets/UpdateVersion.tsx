import { QzToast } from "@hq/base_utils_package";
import { type BuildContext, canLaunchUrl, currentPlatform, launchUrl } from "@hq/toolkit";
import type { AppVersionRecord, SettingVersionModel } from "../model/version";
import { SettingPageUtils } from "../utils/SettingPageUtils";
import styles from "./UpdateVersion.module.css";
import { dialogService } from "./lazyDialogService";

const UPDATE_BUTTON_COLOR = 0xff448aff;

/** The record published for the operating system the app runs on: iOS, or Android for all others. */
function recordOfThisPlatform(reply: SettingVersionModel): AppVersionRecord {
  const record = currentPlatform() === "ios" ? reply.data?.ios : reply.data?.android;
  if (!record) throw new Error("The version reply has no record for this platform");
  return record;
}

/**
 * Compares the published version with the installed one and, when it is newer, asks the user to
 * update. Settles once the prompt is on screen (or the check found nothing to show). From the
 * settings, an update without a download address says so; from the home page it stays quiet.
 * Rejects, showing nothing, when the reply lacks this platform's version or a version is not
 * made of numbers.
 */
export async function UpdateVersion(
  context: BuildContext,
  reply: SettingVersionModel | null,
  installed: string,
  fromSettings: boolean,
): Promise<void> {
  if (!reply) return;
  const record = recordOfThisPlatform(reply);
  const published = record.version;
  if (published === null) throw new Error("The version reply has no version for this platform");
  if (!(await SettingPageUtils.versionCompare(published, installed))) return;

  const update = async () => {
    const address = await UpdateVersion.checkUpdateUrlIsEmpty(reply);
    if (address === "" && fromSettings) {
      QzToast.show(context, "没有新版本可用于下载");
      return;
    }
    await UpdateVersion.launchURL(address);
  };

  const dialogs = await dialogService();
  void dialogs.showNormalDialog({
    context,
    title: "版本更新提示",
    buttonHeight: 50,
    customContent: <p className={styles.notes}>{`V${published}版本更新内容：\n${record.msg ?? ""}`}</p>,
    buttonFillIn: true,
    onCancelTitle: "取消",
    onDoneTitle: "去更新",
    onDoneBtnBgColor: UPDATE_BUTTON_COLOR,
    onDone: () => {
      // The dialog is already closed; an address that cannot be opened leaves just this line.
      update().catch((error: unknown) => console.log(error instanceof Error ? error.message : error));
    },
  });
}

/** This platform's download address, or "" when none is published. */
UpdateVersion.checkUpdateUrlIsEmpty = async (reply: SettingVersionModel): Promise<string> => {
  const address = recordOfThisPlatform(reply).downloadUrl;
  return address ?? "";
};

/** Opens the address with the system (the store app or the browser), never inside the app. */
UpdateVersion.launchURL = async (address: string): Promise<void> => {
  if (!(await canLaunchUrl(address)) || !(await launchUrl(address, { external: true }))) {
    throw new Error(`Could not launch ${address}`);
  }
};
