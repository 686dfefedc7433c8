import { EventBus } from "@hq/toolkit";

/** The number of approvals waiting for the signed-in user. */
export class ApprovalEvent {
  constructor(readonly total: number) {}
}

/** The process-wide approval bus: the home page fires while the workbench tab is shown. */
export const ApprovalEventBus = new EventBus<ApprovalEvent>("ApprovalEventBus");
