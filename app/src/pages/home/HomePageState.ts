import type { BuildContext, PeriodicTimer } from "@hq/toolkit";
import { ApprovalEvent, ApprovalEventBus } from "../../event/approval_event";
import { LoginEvent, LoginEventBus } from "../../event/login_event";
import { TabBarEventBus } from "../../event/tabBar_event";
import { currentSession } from "../../session/currentSession";
import { sessionMachine } from "../../session/sessionMachine";
import { offlineDataShown } from "../../utils/offline/offlineDataShown";
import { PageState } from "../../utils/PageState";
import { Privacy_Url } from "../privacy/Privacy_Url";
import { BadgePoller, pendingCount } from "./BadgePoller";
import { type HomePageCollaborators, homeCollaborators } from "./homeCollaborators";
import { HomeSignIn } from "./HomeSignIn";
import { HomeVersionCheck } from "./HomeVersionCheck";

/**
 * The home page's state: the tabs, the session's bootstrap (`sessionMachine` holds where it
 * stands, `HomeSignIn` signs a user in), the version check, and the badge's polling
 * (`BadgePoller`) while a user is signed in and the app is in the foreground. The page draws from
 * it and redraws on `subscribe`.
 */
export class HomePageState extends PageState {
  readonly userInfoService: HomePageCollaborators["userInfoService"];
  readonly approvalService: HomePageCollaborators["approvalService"];
  /** The selected tab, 0 to 3. */
  index = 0;
  /** Pending approvals, shown on the to-do tab. */
  total = 0;
  /** Whether the last connectivity report said there is no network; the page shows a banner. */
  offline = false;

  private readonly uses: HomePageCollaborators;
  private readonly signIn: HomeSignIn;
  private readonly poller: BadgePoller;
  private readonly versionCheck: HomeVersionCheck;
  private active = false;
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly context: BuildContext,
    collaborators: Partial<HomePageCollaborators> = {},
  ) {
    super();
    this.uses = homeCollaborators(collaborators);
    this.userInfoService = this.uses.userInfoService;
    this.approvalService = this.uses.approvalService;
    this.total = this.uses.earlyTotal() ?? 0;
    this.signIn = new HomeSignIn(context, this.uses, () => void this.checkVersion());
    this.versionCheck = new HomeVersionCheck(context, this.uses.versions, () => this.active);
    this.poller = new BadgePoller(
      pendingCount(this.uses),
      (total) => this.showCount(total),
      this.uses.lifecycle.state !== "paused",
    );
  }

  get approvalNumTimer(): PeriodicTimer | null {
    return this.poller.timer;
  }

  /** The subscriptions the page makes when it appears, in this order. */
  initState(): void {
    this.active = true;
    this.tabBarEvent();
    this.loginListenerEvent();
    this.initNetworkListener();
    this.routerListener();
    // A new session starts on the first tab with no count of its own yet, and a running polling
    // fetches its count at once; an ended one leaves no count behind the login page.
    this.subscriptions.push(
      currentSession.subscribe(() => {
        this.setState(() => {
          this.index = 0;
          this.total = 0;
        });
        if (currentSession.current.live && this.approvalNumTimer?.isActive)
          void this.getUnApprovalNumHandler();
      }),
    );
  }

  /** Ends what the page started; the buses outlive it (a second home page on "/" shares them). */
  dispose(): void {
    this.active = false;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.changeApprovalNumTimerStatus(false);
    // The login pages it opened go with it.
    sessionMachine.loginClosed();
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
        this.poller.signedIn = event.success;
        if (event.success) {
          this.changeApprovalNumTimerStatus(true);
          console.log("登录成功");
          return;
        }
        this.signIn.sessionEnded(event.message);
        void this.getPrivacyAgreement();
        this.changeApprovalNumTimerStatus(false);
      }),
    );
  }

  initNetworkListener(): void {
    this.subscriptions.push(
      this.uses.network.onConnectivityChanged((connected) => {
        const wasOffline = this.offline;
        // Only a change is drawn: the report at start-up, of a connection, changes nothing, and its
        // bootstrap goes on at once rather than after a redraw of every tab.
        if (wasOffline === connected) this.setState(() => (this.offline = !connected));
        console.log(`----网络连接 ${connected ? "有网" : "无网"}：${connected}----`);
        if (connected) {
          void this.getPrivacyAgreement();
          // The kept replies shown meanwhile are stale; the pages hear of the return themselves.
          if (wasOffline) offlineDataShown.reset();
          if (wasOffline && this.poller.signedIn) void this.getUnApprovalNumHandler();
        } else if (!this.poller.signedIn) {
          // A start without a network announces no sign-in, so nothing polls: the badge shows the
          // count kept from before, when there is one.
          void this.uses.session
            .getToken()
            .then((token) => (token ? this.getUnApprovalNumHandler() : undefined));
        }
      }),
    );
  }

  routerListener(): void {
    this.subscriptions.push(
      this.uses.router.lifeCycle.addLifeCycleObserver(
        (state) => this.active && this.poller.lifeCycleChanged(state),
      ),
    );
  }

  getPrivacyAgreement(): Promise<void> {
    return this.initLogin(Privacy_Url.getPrivacyUrlByType(Privacy_Url.Policy));
  }

  /** Announces a stored session, or signs a user in when there is none. */
  async initLogin(privacyUrl: string): Promise<void> {
    if (!(await this.uses.session.getToken())) return this.signIn.showLogin(privacyUrl);
    sessionMachine.tokenFound();
    LoginEventBus.fire(new LoginEvent(true));
    void this.checkVersion();
  }

  checkVersion(): Promise<void> {
    return this.versionCheck.checkVersion();
  }

  changeApprovalNumTimerStatus(on: boolean): void {
    if (!on) return this.poller.stop();
    if (this.active) this.poller.start();
  }

  getUnApprovalNum(): void {
    this.poller.poll();
  }

  getUnApprovalNumHandler(): Promise<void> {
    return this.poller.fetchNow();
  }

  private showCount(total: number): void {
    if (this.index === 0) ApprovalEventBus.fire(new ApprovalEvent(total));
    // Most ticks bring the count the badge shows already; the page is not drawn again for them.
    if (total !== this.total) this.setState(() => (this.total = total));
  }
}
