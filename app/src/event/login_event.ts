import { EventBus } from "@hq/toolkit";

/** A sign-in finished (true), or the session ended by a logout or a password change (false). */
export class LoginEvent {
  constructor(readonly success: boolean) {}
}

/** The process-wide login bus: the home page and the workbench listen. */
export const LoginEventBus = new EventBus<LoginEvent>("LoginEventBus");
