import { QZPackageInfoUtil, QzToast } from "@hq/base_utils_package";
import { QzBaseTool } from "@hq/qz_base_tool";
import { QzDialogInterface } from "@hq/qz_dialog";
import { QzRouter } from "@hq/qz_router";
import type { BuildContext } from "@hq/toolkit";
import { PageState } from "../../utils/PageState";
import { endSession } from "../../session/endSession";
import { loadWebView } from "../../web/loadWebView";
import { UpdateVersion } from "../../widgets/UpdateVersion";
import { Privacy_Url } from "../privacy/Privacy_Url";
import { openSettingChangePsw } from "./change_password/page/openSettingChangePsw";
import type { SettingVersionModel } from "../../model/version";
import { SettingRespository } from "./respository/SettingRespository";
import type { SettingItem } from "./widgets/SettingItem";

/**
 * The settings page's lists and what their rows do: the password, the cache, the version, the
 * permissions and privacy documents, the account, and logging out. The page draws from it and
 * redraws on `subscribe`.
 */
export class SettingPageState extends PageState {
  readonly forgetList: SettingItem[] = [
    { name: "修改密码", type: "icon", onTap: (context) => void openSettingChangePsw(context) },
  ];
  readonly memoryList: SettingItem[] = [
    { name: "清除缓存", type: "text", onTap: (context) => this.clearCache(context) },
  ];
  readonly checkVersionList: SettingItem[] = [
    { name: "检查版本", type: "text", onTap: (context) => this.showVersion(context) },
  ];
  readonly systemList: SettingItem[] = [
    {
      name: "系统权限管理",
      type: "icon",
      onTap: (context) => void QzRouter.instance.push(context, "/power"),
    },
    { name: "隐私协议授权", type: "switch" },
    this.privacyItem("隐私政策条款", Privacy_Url.Policy),
    this.privacyItem("用户协议", Privacy_Url.Customer),
  ];
  readonly privacyInfoList: SettingItem[] = [
    this.privacyItem("个人信息收集与使用清单", Privacy_Url.PersonalUse),
    this.privacyItem("个人信息与第三方共享清单", Privacy_Url.PersonalShare),
    this.privacyItem("系统权限申请和使用清单", Privacy_Url.SystemUse),
    this.privacyItem("儿童隐私政策", Privacy_Url.Children),
  ];
  readonly accountList: SettingItem[] = [
    {
      name: "账号管理",
      type: "icon",
      onTap: (context) => void QzRouter.instance.push(context, "/accountManage"),
    },
  ];

  localVersion = "";
  /** Unset until the published versions have been asked for and answered. */
  remoteVersion: SettingVersionModel | null | undefined = undefined;

  private shown = false;

  /** The cards in the order the page shows them. */
  get lists(): readonly SettingItem[][] {
    return [
      this.forgetList,
      this.memoryList,
      this.checkVersionList,
      this.systemList,
      this.privacyInfoList,
      this.accountList,
    ];
  }

  /** Applies `update`, and draws the page again while it is shown. */
  private apply(update: () => void): void {
    update();
    if (this.shown) this.setState();
  }

  /** The three readings start together; none waits for another. */
  initState(): void {
    this.shown = true;
    void this.getLocalAppVersion();
    this.getRemoteAppVersion().catch((error: unknown) =>
      console.log("版本检查失败", error instanceof Error ? error.message : error),
    );
    this.getAppCache().catch((error: unknown) => console.log("缓存大小读取失败", error));
  }

  dispose(): void {
    this.shown = false;
  }

  async getLocalAppVersion(): Promise<void> {
    const version = (await QZPackageInfoUtil.getAppVersion()) ?? "";
    this.localVersion = version;
    if (version === "") return;
    this.apply(() => {
      itemNamed(this.checkVersionList, "检查版本").value = `当前版本V${version}`;
    });
  }

  async getRemoteAppVersion(): Promise<void> {
    this.remoteVersion = await SettingRespository.checkAppVersion();
  }

  /** Shows the cache size on its row, and hands it on (null when the host gives none). */
  async getAppCache(): Promise<string | null> {
    const size = await QzBaseTool.getAppCacheSize();
    // A host that gives no size leaves the row without a value rather than a bare unit.
    if (size === null) return null;
    this.apply(() => {
      itemNamed(this.memoryList, "清除缓存").value = `${size}MB`;
    });
    return size;
  }

  /** After the confirmation, clears the cache, shows the new size and says how much went. */
  clearCache(context: BuildContext): void {
    confirmWithOutlineButtons(context, "确定清除缓存吗？", async () => {
      try {
        const before = await QzBaseTool.getAppCacheSize();
        const removed = await QzBaseTool.removeAppCache();
        const after = await this.getAppCache();
        QzToast.show(context, removed === false ? "清除缓存失败" : clearedCacheText(before, after));
      } catch (error) {
        console.log("清除缓存失败", error);
        QzToast.show(context, "清除缓存失败");
      }
    });
  }

  /** Does nothing until the published versions have arrived. */
  showVersion(context: BuildContext): void {
    if (this.remoteVersion === undefined) return;
    UpdateVersion(context, this.remoteVersion, this.localVersion, true).catch((error: unknown) =>
      console.log("版本检查失败", error instanceof Error ? error.message : error),
    );
  }

  /** A row that opens one of the policy documents. */
  private privacyItem(name: string, type: string): SettingItem {
    return { name, type: "icon", onTap: (context) => this.navigateToPrivacy(context, type) };
  }

  navigateToPrivacy(context: BuildContext, type: string): void {
    void loadWebView().then(({ navigateToSimpleWebView }) =>
      navigateToSimpleWebView(context, Privacy_Url.getPrivacyUrlByType(type)),
    );
  }

  /** Ends the session; the home page closes this page and asks for a new sign-in. */
  handleLoginOut(context: BuildContext): void {
    confirmWithOutlineButtons(context, "确定退出当前账号吗？", () => endSession());
  }
}

/** The settings' confirmation: "提示", the question, 取消 and 确定 as outline buttons. */
function confirmWithOutlineButtons(
  context: BuildContext,
  content: string,
  onConfirm: () => Promise<void>,
): void {
  void QzDialogInterface.instance.showNormalDialog({
    context,
    title: "提示",
    content,
    buttonHeight: 40,
    onCancelTitle: "取消",
    buttonFillIn: false,
    onDone: () => void onConfirm(),
  });
}

/** What clearing freed, in the host's megabytes; without both sizes only that it was cleared. */
export function clearedCacheText(before: string | null, after: string | null): string {
  const freed = Number(before) - Number(after);
  if (before === null || after === null || !Number.isFinite(freed)) return "已清除缓存";
  return `已清除缓存${Math.max(0, freed).toFixed(2)}MB`;
}

function itemNamed(list: SettingItem[], name: string): SettingItem {
  const item = list.find((candidate) => candidate.name === name);
  if (!item) throw new Error(`No setting item named ${name}`);
  return item;
}
