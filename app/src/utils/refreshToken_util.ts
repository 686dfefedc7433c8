import { RefreshTokenService } from "../http/refresh_token_service";
import type { IncomingReply } from "./http_client/platformTransport";
import type { PlatformCall } from "./http_util";
import { SharedPreferencesUtils } from "./shared_preferences_util";

/**
 * Fronts the token refresh for the app client. The platform's refresh tokens are good for one use
 * only, so a second refresh started with the same refresh token would be refused and end the
 * session: every refused request shares the refresh that is running, and one refused with a token
 * that has since been replaced is simply repeated with the new one.
 */
export class RefreshToken {
  private static running: Promise<string> | null = null;

  private constructor() {}

  /**
   * The new access token, or "" when none could be obtained. `refusedToken` is the token the refused
   * request carried; without it, a refresh is always run (or joined).
   */
  static async handleRefresh(refusedToken?: string): Promise<string> {
    if (RefreshToken.running) return RefreshToken.running;
    if (refusedToken !== undefined) {
      const current = await SharedPreferencesUtils.getToken();
      if (current && current !== refusedToken) return current;
      // A refresh may have started while the token was being read.
      if (RefreshToken.running) return RefreshToken.running;
    }
    const run = new RefreshTokenService().refreshToken().finally(() => {
      RefreshToken.running = null;
    });
    RefreshToken.running = run;
    return run;
  }

  /** The reply of the refused request sent again with `token`. */
  static handleUnauthorizedRequest(refused: PlatformCall, token: string): Promise<IncomingReply> {
    return new RefreshTokenService().handleUnauthorizedRequest(refused, token);
  }
}
