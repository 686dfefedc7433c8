import { EventBus } from "@hq/toolkit";

/** The network is back after a time without one; what was shown meanwhile may be stale or failed. */
export class NetworkReturnedEvent {}

/**
 * The process-wide bus of returning connections: the home page fires on a connectivity report
 * that follows one of no network (never on the report at start-up); the pages that show what they
 * fetched listen and fetch again what got no answer (the workbench: everything).
 */
export const NetworkEventBus = new EventBus<NetworkReturnedEvent>("NetworkEventBus");
