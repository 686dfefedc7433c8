import { TokenRenewedEvent, TokenRenewedEventBus } from "../../event/token_event";
import { RefreshTokenService } from "./refresh_token_service";
import { endSession } from "../../session/endSession";
import type { IncomingReply } from "./platformTransport";
import type { PlatformCall } from "./sendCall";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";

/**
 * Fronts the token refresh for the app client. The platform's refresh tokens are good for one use
 * only, so a second refresh started with the same refresh token would be refused and end the
 * session: every refused request shares the refresh that is running, and one refused with a token
 * that has since been replaced is simply repeated with the new one.
 *
 * A refresh the platform refuses ends the session here, before the refresh counts as finished:
 * the requests refused meanwhile share that one refusal, and those refused later find no session
 * left to renew, so a wave of refused requests sends one refresh and ends the session once.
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
    const run = RefreshToken.renew().finally(() => {
      RefreshToken.running = null;
    });
    RefreshToken.running = run;
    return run;
  }

  private static async renew(): Promise<string> {
    const outcome = await new RefreshTokenService().renew();
    if (outcome.kind === "renewed") {
      TokenRenewedEventBus.fire(new TokenRenewedEvent(outcome.accessToken));
      return outcome.accessToken;
    }
    if (outcome.kind === "ended") await endSession(outcome.message);
    return "";
  }

  /** The reply of the refused request sent again with `token`. */
  static handleUnauthorizedRequest(refused: PlatformCall, token: string): Promise<IncomingReply> {
    return new RefreshTokenService().handleUnauthorizedRequest(refused, token);
  }
}
