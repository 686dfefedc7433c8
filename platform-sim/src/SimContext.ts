import type Database from "better-sqlite3";
import type { ResetTickets } from "./auth/ResetTickets";
import type { SignInThrottle } from "./auth/SignInThrottle";
import type { SmsCodes } from "./auth/SmsCodes";
import type { RequestLog } from "./http/RequestLog";
import type { SimulatorConfig } from "./SimulatorOptions";
import type { WebPageState } from "./web/WebPageState";

/** What route modules and test controls get to work with. */
export interface SimContext {
  readonly db: Database.Database;
  readonly config: SimulatorConfig;
  readonly requestLog: RequestLog;
  /** Console sink for lines meant for the developer (requests, SMS codes). */
  readonly log: (line: string) => void;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly smsCodes: SmsCodes;
  readonly resetTickets: ResetTickets;
  readonly signInThrottle: SignInThrottle;
  /** What the test controls change about the web pages. */
  readonly web: WebPageState;
  /**
   * Back to the seed: every table emptied and seeded again; codes, sign-in locks, web pages and the
   * request log cleared.
   */
  reset(): Promise<void>;
}
