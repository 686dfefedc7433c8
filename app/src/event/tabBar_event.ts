import { EventBus } from "@hq/toolkit";

/** Asks the home page to show a tab: 0 workbench, 1 to-do, 2 contacts, 3 the user centre. */
export class TarBarEvent {
  constructor(readonly index: number) {}
}

/** The process-wide tab bus: the home page listens, pages that lead to another tab fire. */
export const TabBarEventBus = new EventBus<TarBarEvent>("TabBarEventBus");
