import { QZPackageInfoUtil, QzToast } from "@hq/base_utils_package";
import type { LoginInterface, LoginResultMap } from "@hq/qz_login";
import { QzRouter } from "@hq/qz_router";
import {
  AppLifecycleBinding,
  type AppLifecycleState,
  type BuildContext,
  type PeriodicTimer,
  Timer,
} from "@hq/toolkit";
import { ApprovalEvent, ApprovalEventBus } from "../../event/approval_event";
import { LoginEvent, LoginEventBus } from "../../event/login_event";
import { NetworkEventBus, NetworkReturnedEvent } from "../../event/network_event";
import { TabBarEventBus } from "../../event/tabBar_event";
import { bindTenant, TENANT_BINDING_FAILED } from "../../http/bindTenant";
import type { JsonRecord } from "../../http/client/envelope";
import { offlineDataShown } from "../../utils/offline/offlineDataShown";
import { ApprovalService } from "../../http/todo_service";
import { UserInfoService } from "../../http/user_service";
import { beginTenantSession } from "../../session/beginTenantSession";
import { currentSession } from "../../session/currentSession";
import { CheckNetWorkConnection } from "../../utils/CheckNetWorkConnection";
import { PageState } from "../../utils/PageState";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { UpdateVersion } from "../../widgets/UpdateVersion";
import { TenantSelectModal } from "../../widgets/TenantSelectModal";
import { LoginModel, type TenantList } from "../../model/login";
import { LoginRequestParamsImpl } from "../login/utils/LoginRequestParamsImpl";
import { Privacy_Url } from "../privacy/Privacy_Url";
import type { SettingRespository } from "../setting/respository/SettingRespository";
import type { SettingVersionModel } from "../../model/version";
import { type PendingCountReply, takeEarlyPendingCount } from "./earlyPendingCount";
import { homeLoginConfig } from "./homeLoginConfig";
import { lazyLogin } from "./lazyLogin";
import { lazyVersionCheck } from "./lazyVersionCheck";

const POLLING_PERIOD_MS = 3000;
const VERSION_CHECK_DELAY_MS = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => Timer.run(ms, resolve));
}

function describeTimer(timer: PeriodicTimer | null): string {
  return timer ? `Timer(isActive: ${timer.isActive})` : "null";
}

/** What the home page works with; each defaults to the app's shared one. */
export interface HomePageCollaborators {
  router: QzRouter;
  login: Pick<LoginInterface, "initLogin" | "startLogin">;
  session: Pick<
    typeof SharedPreferencesUtils,
    "getToken" | "saveToken" | "saveRefreshToken" | "saveUserInfo" | "clearAll"
  >;
  userInfoService: Pick<UserInfoService, "setUserTenant">;
  approvalService: Pick<ApprovalService, "getUnApprovalTotal">;
  versions: Pick<typeof SettingRespository, "checkAppVersion">;
  network: Pick<CheckNetWorkConnection, "onConnectivityChanged">;
  lifecycle: Pick<AppLifecycleBinding, "state">;
  /** The count's reply asked for while the page was loading, when there is a fresh one. */
  earlyCount: () => PendingCountReply | null;
}

function sharedCollaborators(): HomePageCollaborators {
  return {
    router: QzRouter.instance,
    login: lazyLogin,
    session: SharedPreferencesUtils,
    userInfoService: new UserInfoService(),
    approvalService: new ApprovalService(),
    versions: lazyVersionCheck,
    network: CheckNetWorkConnection.instance,
    lifecycle: AppLifecycleBinding.instance,
    earlyCount: takeEarlyPendingCount,
  };
}

/**
 * The home page's state and the session bootstrap behind it: the tabs, the sign-in when no
 * session is stored, the version check, and the polling of pending approvals while a user is
 * signed in and the app is in the foreground. The page draws from it and redraws on `subscribe`.
 */
export class HomePageState extends PageState {
  readonly userInfoService: HomePageCollaborators["userInfoService"];
  readonly approvalService: HomePageCollaborators["approvalService"];
  /** The selected tab, 0 to 3. */
  index = 0;
  /** Pending approvals, shown on the to-do tab. */
  total = 0;
  approvalNumTimer: PeriodicTimer | null = null;
  localVersion = "";
  versionModel: SettingVersionModel | null | undefined = undefined;
  /** Whether the last connectivity report said there is no network; the page shows a banner. */
  offline = false;

  private readonly router: HomePageCollaborators["router"];
  private readonly login: HomePageCollaborators["login"];
  private readonly session: HomePageCollaborators["session"];
  private readonly versions: HomePageCollaborators["versions"];
  private readonly network: HomePageCollaborators["network"];
  private readonly earlyCount: HomePageCollaborators["earlyCount"];
  // A logout leaves the page (and its lifecycle listener) in place, so resuming must know whether
  // there is anyone to poll for.
  private signedIn = false;
  // The login module pushes a new page on every start; a second connectivity report must not
  // stack another one on the page the user is already looking at.
  private loginShown = false;
  private bindingTenant = false;
  // A slow platform must not pile up count requests: a tick that finds one of the current session
  // unanswered skips. The number is that session's.
  private countInFlightFor: number | null = null;
  private inForeground: boolean;
  private active = false;
  private subscriptions: (() => void)[] = [];
  constructor(
    private readonly context: BuildContext,
    collaborators: Partial<HomePageCollaborators> = {},
  ) {
    super();
    const uses = { ...sharedCollaborators(), ...collaborators };
    this.router = uses.router;
    this.login = uses.login;
    this.session = uses.session;
    this.userInfoService = uses.userInfoService;
    this.approvalService = uses.approvalService;
    this.versions = uses.versions;
    this.network = uses.network;
    this.earlyCount = uses.earlyCount;
    this.inForeground = uses.lifecycle.state !== "paused";
  }

  /** The subscriptions the page makes when it appears, in this order. */
  initState(): void {
    this.active = true;
    this.tabBarEvent();
    this.loginListenerEvent();
    this.initNetworkListener();
    this.routerListener();
    this.subscriptions.push(currentSession.subscribe(() => this.onSessionChanged()));
  }

  /**
   * A new session starts on the first tab with no count of its own yet, and a running polling
   * fetches its count at once; an ended one leaves no count behind the login page.
   */
  private onSessionChanged(): void {
    this.setState(() => {
      this.index = 0;
      this.total = 0;
    });
    if (currentSession.current.live && this.approvalNumTimer?.isActive) void this.getUnApprovalNumHandler();
  }

  /**
   * Ends what the page started. The buses are process-wide and outlive this page (a second home
   * page pushed on "/" shares them), so the page only leaves them rather than closing them.
   */
  dispose(): void {
    this.active = false;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.changeApprovalNumTimerStatus(false);
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.index = index;
    });
  }

  tabBarEvent(): void {
    this.subscriptions.push(TabBarEventBus.on((event) => this.selectTab(event.index)));
  }

  loginListenerEvent(): void {
    this.subscriptions.push(
      LoginEventBus.on((event) => {
        this.signedIn = event.success;
        if (event.success) {
          this.changeApprovalNumTimerStatus(true);
          console.log("登录成功");
        } else {
          // The pages opened for the session that ended go with it.
          if (!this.loginShown) this.context.navigator.popUntil((route) => route === this.context.route);
          if (event.message) QzToast.show(this.context, event.message);
          void this.getPrivacyAgreement();
          this.changeApprovalNumTimerStatus(false);
        }
      }),
    );
  }

  initNetworkListener(): void {
    this.subscriptions.push(
      this.network.onConnectivityChanged((connected) => {
        const wasOffline = this.offline;
        // Only a change is drawn: the report at start-up, of a connection, changes nothing, and its
        // bootstrap goes on at once rather than after a redraw of every tab.
        if (wasOffline === connected) {
          this.setState(() => {
            this.offline = !connected;
          });
        }
        if (connected) {
          console.log(`----网络连接 有网：${connected}----`);
          void this.getPrivacyAgreement();
          if (wasOffline) {
            // What was shown while offline is stale: the pages fetch theirs again, and the badge
            // is fetched at once rather than at the next tick of the polling.
            offlineDataShown.reset();
            NetworkEventBus.fire(new NetworkReturnedEvent());
            if (this.signedIn) void this.getUnApprovalNumHandler();
          }
        } else {
          console.log(`----网络连接 无网：${connected}----`);
          // A start without a network announces no sign-in, so nothing polls: the badge shows the
          // count kept from before, when there is one.
          if (!this.signedIn) void this.showCountWhileOffline();
        }
      }),
    );
  }

  private async showCountWhileOffline(): Promise<void> {
    if (await this.session.getToken()) await this.getUnApprovalNumHandler();
  }

  routerListener(): void {
    this.subscriptions.push(this.router.lifeCycle.addLifeCycleObserver((state) => this.onLifeCycle(state)));
  }

  private onLifeCycle(state: AppLifecycleState): void {
    if (!this.active) return;
    if (state === "resumed") this.inForeground = true;
    if (state === "paused" || state === "detached") this.inForeground = false;
    console.log(`定时器-----：${state}---${this.approvalNumTimer?.isActive ?? false}`);
    if (state === "resumed" && this.signedIn) this.changeApprovalNumTimerStatus(true);
    if (state === "paused") this.changeApprovalNumTimerStatus(false);
  }

  getPrivacyAgreement(): Promise<void> {
    return this.initLogin(Privacy_Url.getPrivacyUrlByType(Privacy_Url.Policy));
  }

  /** Announces a stored session, or signs a user in when there is none. */
  async initLogin(privacyUrl: string): Promise<void> {
    const token = await this.session.getToken();
    if (token) {
      if (!currentSession.current.live) currentSession.begin();
      LoginEventBus.fire(new LoginEvent(true));
      void this.checkVersion();
      return;
    }
    currentSession.end();
    if (this.loginShown) {
      console.log("登录页已打开");
      return;
    }
    this.loginShown = true;
    try {
      await this.login.initLogin(homeLoginConfig(privacyUrl, this.context));
      // Its completion says nothing the success callback has not said already.
      await this.login.startLogin(this.context, this.onSignedIn, new LoginRequestParamsImpl());
    } finally {
      this.loginShown = false;
    }
  }

  /** The login module's success callback. */
  readonly onSignedIn = async (_context: BuildContext, result: LoginResultMap): Promise<void> => {
    const model = LoginModel.fromJson(result);
    const user = model.data;
    if (!user) throw new Error("The sign-in result carries no user record");
    if (user.tenantList.length === 0) {
      await this.saveLoginInfo(model);
      currentSession.begin();
      this.closeLogin();
      void this.checkVersion();
      return;
    }
    await TenantSelectModal.showTenantSelectModal(this.context, true, user.tenantList, (tenant) => {
      void this.handleChangeTenant(tenant, model);
    });
  };

  async saveLoginInfo(model: LoginModel): Promise<void> {
    await this.session.saveUserInfo(model.data?.toJson());
    await this.session.saveToken(model.data?.accessToken);
    await this.session.saveRefreshToken(model.data?.refreshToken);
  }

  async handleChangeTenant(tenant: TenantList, model: LoginModel): Promise<void> {
    // A second tap while the first choice is being bound would close pages twice.
    if (this.bindingTenant) return;
    this.bindingTenant = true;
    try {
      // The binding request goes out with the session it binds, so that session is stored first.
      await this.saveLoginInfo(model);
      const tokens = await bindTenant(this.userInfoService, { tenantId: tenant.tenantId });
      if (tokens === null) {
        // Not bound: no session may be left behind, and the dialog stays for another choice.
        await this.session.clearAll();
        QzToast.show(this.context, TENANT_BINDING_FAILED);
        return;
      }
      await beginTenantSession(tenant, tokens);
      LoginEventBus.fire(new LoginEvent(true));
      this.router.pop(this.context);
      this.closeLogin();
      void this.checkVersion();
    } finally {
      this.bindingTenant = false;
    }
  }

  closeLogin(): void {
    this.router.pop(this.context);
    LoginEventBus.fire(new LoginEvent(true));
  }

  /** After a second, compares the installed version with the published one and may prompt. */
  async checkVersion(): Promise<void> {
    await delay(VERSION_CHECK_DELAY_MS);
    if (!this.active) return;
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
    if (version !== "") {
      this.setState(() => {
        this.localVersion = version;
      });
    }
  }

  async getRemoteAppVersion(): Promise<void> {
    this.versionModel = await this.versions.checkAppVersion();
  }

  changeApprovalNumTimerStatus(on: boolean): void {
    if (on) {
      console.log(`approvalNumTimer---${describeTimer(this.approvalNumTimer)}`);
      // In the background nothing is fetched; resuming starts the polling.
      if (!this.active || !this.inForeground) return;
      if (!this.approvalNumTimer?.isActive) this.getUnApprovalNum();
    } else if (this.approvalNumTimer?.isActive) {
      this.approvalNumTimer.cancel();
    }
  }

  getUnApprovalNum(): void {
    void this.getUnApprovalNumHandler();
    if (!this.approvalNumTimer?.isActive) {
      this.approvalNumTimer = Timer.periodic(POLLING_PERIOD_MS, () => void this.getUnApprovalNumHandler());
    }
  }

  async getUnApprovalNumHandler(): Promise<void> {
    const session = currentSession.current.id;
    if (!this.inForeground || this.countInFlightFor === session) return;
    this.countInFlightFor = session;
    const show = (data: JsonRecord) => {
      // A count of the session before is nobody's now.
      if (currentSession.current.id !== session) return;
      const total = data.total;
      if (typeof total !== "number" || !Number.isInteger(total)) return;
      if (this.index === 0) ApprovalEventBus.fire(new ApprovalEvent(total));
      // Most ticks bring the count the badge shows already; the page is not drawn again for them.
      if (total === this.total) return;
      this.setState(() => {
        this.total = total;
      });
    };
    try {
      // The first count of a start with a stored session was asked for while the page loaded.
      const early = this.earlyCount();
      if (early === null) {
        await this.approvalService.getUnApprovalTotal({}, show);
      } else {
        const data = await early;
        if (data !== null) show(data);
      }
    } catch {
      // Logged by the service; the badge keeps its last value and the next tick tries again.
    } finally {
      if (this.countInFlightFor === session) this.countInFlightFor = null;
    }
  }
}
