import { currentSession } from "../session/currentSession";

/**
 * The addresses the current session's cookie has been set for: the to-do view's and those of the
 * web applications opened since the session began. A renewed token is set again for each, so that
 * a web view's next request reads with it; a new or ended session forgets them all.
 */
class SessionCookieAddresses {
  private readonly addresses = new Set<string>();

  constructor() {
    currentSession.subscribe(() => this.addresses.clear());
  }

  remember(url: string): void {
    this.addresses.add(url);
  }

  /** Sets the cookie with `token` again for every address, one after the other. */
  async renew(token: string, setCookie: (token: string, url: string) => Promise<void>): Promise<void> {
    for (const url of [...this.addresses]) {
      try {
        await setCookie(token, url);
      } catch (error) {
        console.log("更新网页登录状态失败", error);
      }
    }
  }
}

export const sessionCookieAddresses = new SessionCookieAddresses();
