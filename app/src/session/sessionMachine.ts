import { Subscribable } from "@hq/toolkit";
import { currentSession } from "./currentSession";

/**
 * Where the device's sign-in stands: no token stored, the login page shown, signed in, or signed
 * in with a tenant still to be chosen (the login page stays open under the tenant dialog).
 */
export type SessionStage = "noToken" | "loginShown" | "tenantPending" | "signedIn";

/**
 * The course of the session on this device. Its one rule: every way into `signedIn` (a session
 * found stored, a sign-in, a tenant chosen or switched to) begins a new session, so that every
 * view is built anew for it and nothing loaded under the one before is shown; every way out of it
 * ends the session.
 */
export class SessionMachine extends Subscribable {
  private current: SessionStage = "noToken";
  private binding = false;

  get stage(): SessionStage {
    return this.current;
  }

  get signedIn(): boolean {
    return this.current === "signedIn";
  }

  /** Whether the login module's pages are open (under the tenant dialog, too). */
  get loginOpen(): boolean {
    return this.current === "loginShown" || this.current === "tenantPending";
  }

  /**
   * A token is stored: signed in. A session found at start, or stored while no session was live,
   * begins; one that is live already goes on (a bootstrap run again on a connectivity report).
   */
  tokenFound(): void {
    if (!currentSession.current.live) currentSession.begin();
    this.moveTo("signedIn");
  }

  /**
   * No token is stored: the session is over. Yields whether the login page is to be opened, which
   * it is not while one is open already (a second connectivity report must not stack another).
   */
  noToken(): boolean {
    currentSession.end();
    if (this.loginOpen) return false;
    this.moveTo("loginShown");
    return true;
  }

  /** The login page's flow is over; without a sign-in nothing is shown any more. */
  loginClosed(): void {
    if (this.loginOpen) this.moveTo("noToken");
  }

  /** The user signed in and has tenants to choose from. */
  tenantsOffered(): void {
    this.moveTo("tenantPending");
  }

  /**
   * A tenant choice is being bound; yields false while another one is (a second tap on the
   * dialog), and the caller lets it be.
   */
  startBinding(): boolean {
    if (this.binding) return false;
    this.binding = true;
    return true;
  }

  bindingEnded(): void {
    this.binding = false;
  }

  /** A session is stored and begins: a sign-in without tenants, a tenant bound or switched to. */
  begin(): void {
    currentSession.begin();
    this.moveTo("signedIn");
  }

  /** Signed out, or the platform ended the session. */
  end(): void {
    currentSession.end();
    if (this.current === "signedIn") this.moveTo("noToken");
  }

  private moveTo(stage: SessionStage): void {
    if (stage === this.current) return;
    this.current = stage;
    this.notify();
  }
}

/** The device's one session course. */
export const sessionMachine = new SessionMachine();
