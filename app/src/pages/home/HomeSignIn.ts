import { QzToast } from "@hq/base_utils_package";
import type { LoginResultMap } from "@hq/qz_login";
import type { BuildContext } from "@hq/toolkit";
import { LoginEvent, LoginEventBus } from "../../event/login_event";
import { bindTenant, TENANT_BINDING_FAILED } from "../../http/bindTenant";
import { LoginModel, type TenantList } from "../../model/login";
import { beginTenantSession } from "../../session/beginTenantSession";
import { sessionMachine } from "../../session/sessionMachine";
import { TenantSelectModal } from "../../widgets/TenantSelectModal";
import { LoginRequestParamsImpl } from "../login/utils/LoginRequestParamsImpl";
import type { HomePageCollaborators } from "./homeCollaborators";
import { homeLoginConfig } from "./homeLoginConfig";

/**
 * The home page's sign-in: the login module's pages, the tenant dialog after a sign-in with
 * tenants, and the binding of the chosen one. `signedIn` runs once a session has begun.
 */
export class HomeSignIn {
  constructor(
    private readonly context: BuildContext,
    private readonly uses: Pick<HomePageCollaborators, "router" | "login" | "session" | "userInfoService">,
    private readonly signedIn: () => void,
  ) {}

  /** The session ended: the pages opened for it go with it, and the user hears why. */
  sessionEnded(message?: string): void {
    const loginOpen = sessionMachine.loginOpen;
    sessionMachine.end();
    if (!loginOpen) this.context.navigator.popUntil((route) => route === this.context.route);
    if (message) QzToast.show(this.context, message);
  }

  /** Opens the login module's pages, unless they are open already. */
  async showLogin(privacyUrl: string): Promise<void> {
    if (!sessionMachine.noToken()) {
      console.log("登录页已打开");
      return;
    }
    try {
      await this.uses.login.initLogin(homeLoginConfig(privacyUrl, this.context));
      // Its completion says nothing the success callback has not said already.
      await this.uses.login.startLogin(this.context, this.onSignedIn, new LoginRequestParamsImpl());
    } finally {
      sessionMachine.loginClosed();
    }
  }

  /** The login module's success callback. */
  readonly onSignedIn = async (_context: BuildContext, result: LoginResultMap): Promise<void> => {
    const model = LoginModel.fromJson(result);
    const user = model.data;
    if (!user) throw new Error("The sign-in result carries no user record");
    if (user.tenantList.length === 0) {
      await this.saveLoginInfo(model);
      sessionMachine.begin();
      this.closeLogin();
      this.signedIn();
      return;
    }
    sessionMachine.tenantsOffered();
    await TenantSelectModal.showTenantSelectModal(this.context, true, user.tenantList, (tenant) => {
      void this.handleChangeTenant(tenant, model);
    });
  };

  async saveLoginInfo(model: LoginModel): Promise<void> {
    await this.uses.session.saveUserInfo(model.data?.toJson());
    await this.uses.session.saveToken(model.data?.accessToken);
    await this.uses.session.saveRefreshToken(model.data?.refreshToken);
  }

  async handleChangeTenant(tenant: TenantList, model: LoginModel): Promise<void> {
    // A second tap while the first choice is being bound would close pages twice.
    if (!sessionMachine.startBinding()) return;
    try {
      // The binding request goes out with the session it binds, so that session is stored first.
      await this.saveLoginInfo(model);
      const tokens = await bindTenant(this.uses.userInfoService, { tenantId: tenant.tenantId });
      if (tokens === null) {
        // Not bound: no session may be left behind, and the dialog stays for another choice.
        await this.uses.session.clearAll();
        QzToast.show(this.context, TENANT_BINDING_FAILED);
        return;
      }
      await beginTenantSession(tenant, tokens);
      LoginEventBus.fire(new LoginEvent(true));
      this.uses.router.pop(this.context);
      this.closeLogin();
      this.signedIn();
    } finally {
      sessionMachine.bindingEnded();
    }
  }

  closeLogin(): void {
    this.uses.router.pop(this.context);
    LoginEventBus.fire(new LoginEvent(true));
  }
}
