import { EventBus } from "@hq/toolkit";

/**
 * A sign-in or a tenant switch finished (true), or the session ended (false): a logout, a password
 * change, or the platform's refusal to renew it, whose reason `message` then carries for the user.
 */
export class LoginEvent {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}
}

/** The process-wide login bus: the home page listens. */
export const LoginEventBus = new EventBus<LoginEvent>("LoginEventBus");
