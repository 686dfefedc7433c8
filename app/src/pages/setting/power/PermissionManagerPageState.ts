import { QzDialogInterface } from "@hq/qz_dialog";
import {
  AppLifecycleBinding,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type BuildContext,
  currentPlatform,
  devicePermissions,
  preferences,
} from "@hq/toolkit";
import { PageState } from "../../../utils/PageState";
import { entriesFor, type PermissionEntry, systemPermissionOf } from "./permissionEntries";

/** Where a browser keeps a site's permissions, since a page cannot open that place itself. */
export const BROWSER_SETTINGS_HINT =
  "浏览器中的权限由浏览器管理：请点击地址栏左侧的网站信息图标，在“网站设置”或“权限”中修改本站的权限。";

/**
 * The permission manager's state: the rows for this system and whether each is granted. The page
 * draws from it and redraws on `subscribe`.
 */
export class PermissionManagerPageState extends PageState implements AppLifecycleObserver {
  permissionList: PermissionEntry[] = [];
  /** Permission key → granted; it only grows or changes while the page lives. */
  readonly permissionState = new Map<string, boolean>();

  private shown = false;

  constructor(private readonly context: BuildContext) {
    super();
  }

  private redraw(): void {
    if (this.shown) this.setState();
  }

  /** The page has opened: watch the app's life cycle, list the rows and read their states. */
  initState(): void {
    this.shown = true;
    AppLifecycleBinding.instance.addObserver(this);
    this.loadPermissionList();
    this.reloadStates();
  }

  dispose(): void {
    this.shown = false;
    AppLifecycleBinding.instance.removeObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Back from the system settings, where the user may have changed any of them.
    if (state === "resumed") this.reloadStates();
  }

  loadPermissionList(): void {
    this.permissionList = entriesFor(currentPlatform());
    this.redraw();
  }

  /** Reads every row's state; when any one reading fails, none is taken. */
  async loadPermissionState(): Promise<void> {
    const answers = await Promise.all(
      this.permissionList.map((entry) => this.getPermissionState(entry.type)),
    );
    for (const answer of answers) {
      for (const [key, granted] of Object.entries(answer)) this.permissionState.set(key, granted);
    }
    this.redraw();
  }

  async getPermissionState(key: string): Promise<Record<string, boolean>> {
    const permission = systemPermissionOf(key);
    if (permission === undefined) return {};
    return { [key]: await devicePermissions.isGranted(permission) };
  }

  isGranted(key: string): boolean {
    return this.permissionState.get(key) ?? false;
  }

  showRequestPermissionDialog(key: string): Promise<void> {
    return this.setPermissionState(key);
  }

  /**
   * Asks for the permission, then opens the app's page in the system settings whatever the answer,
   * so that the user can change it there. A request that fails ends the tap.
   */
  async setPermissionState(key: string): Promise<void> {
    const permission = systemPermissionOf(key);
    let granted = false;
    if (permission !== undefined) {
      try {
        granted = await devicePermissions.request(permission);
      } catch (error) {
        console.log(`权限申请失败：${key}`, error);
        return;
      }
    }
    this.permissionState.set(key, granted);
    if (granted) await preferences().setBool(key, true);
    await this.openAppSettings();
  }

  private async openAppSettings(): Promise<void> {
    if (await devicePermissions.openAppSettings()) return;
    await QzDialogInterface.instance.showNormalDialog({
      context: this.context,
      title: "权限设置",
      content: BROWSER_SETTINGS_HINT,
      // A note of this app's own, so its button is a fingertip high.
      buttonHeight: 44,
      onDoneTitle: "知道了",
    });
    // The browser's site settings are where the native app would have gone; closing the note is
    // coming back from there.
    this.reloadStates();
  }

  private reloadStates(): void {
    this.loadPermissionState().catch((error: unknown) => console.log("权限状态读取失败", error));
  }
}
