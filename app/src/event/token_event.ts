import { EventBus } from "@hq/toolkit";

/** The session's access token was renewed by a refresh; `token` is the new one. */
export class TokenRenewedEvent {
  constructor(readonly token: string) {}
}

/**
 * The process-wide bus of renewed tokens: the token refresh fires once the new tokens are stored;
 * the web integration listens and gives the open web views the new session cookie.
 */
export const TokenRenewedEventBus = new EventBus<TokenRenewedEvent>("TokenRenewedEventBus");
