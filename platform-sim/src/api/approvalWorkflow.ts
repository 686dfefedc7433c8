/*
 * Reads approval flows and moves them forward, each stored as one approvals row with its ordered
 * approval_steps rows. A step's flag goes from PREVIEW to CURRENT to HISTORY, while the approval
 * stays "running" until a decision ends it. The two list functions query by tenant and account
 * themselves; approvalDetail and decide both go through load, which hides a flow from people
 * outside it. decide is the one writer here, and the flags and status it leaves determine which
 * list a flow appears in next.
 */
import type Database from "better-sqlite3";
import type { Session } from "../auth/tokens";
import type { FormSection, StepFlag } from "../db/approvalData";
import { failure, ReplyCode, success, type Envelope } from "./envelope";
import { preparedStatement } from "../db/preparedStatement";

/**
 * Serves both as the route's path and as the suffix of the address handed to clients; the proxy
 * route also compares its target's pathname with it, so all three change together.
 */
export const approvalDetailPath = "/workflow/api/process/detail";
export const approvalActionPath = "/workflow/api/process/action";

type Status = "running" | "agreed" | "rejected" | "returned";

/**
 * Keyed by Status, so a status added to the union without a display name fails to compile.
 */
const statusNames: Readonly<Record<Status, string>> = {
  running: "审批中",
  agreed: "已通过",
  rejected: "已否决",
  returned: "已退回",
};

/**
 * Row shape of approvalColumns. The query result is cast to it unchecked, so a field renamed here
 * needs the same alias there.
 */
interface ApprovalRow {
  id: string;
  flowName: string;
  businessKey: string;
  applicantAccount: string;
  applicantName: string;
  applyDeptName: string;
  applicantAvatar: number;
  applyTime: string;
  status: Status;
  /**
   * JSON text, parsed when the detail is built.
   */
  formData: string;
}

interface StepRow {
  taskId: string;
  seq: number;
  taskName: string;
  assigneeAccount: string;
  assigneeName: string;
  flag: StepFlag;
  claimTime: string;
  /**
   * Null until decide records a decision on the step; the detail turns null into an empty string.
   */
  action: string | null;
  comment: string | null;
}

export interface PendingApproval {
  id: string;
  currentTaskId: string;
  flowName: string;
  applyUserName: string;
  applyTime: string;
}

/** Running approvals of the session's tenant whose current step waits for the session's user. */
export function pendingApprovals(db: Database.Database, session: Session): PendingApproval[] {
  // The join gives one row per CURRENT step, so a PREVIEW step does not yet show the flow to its
  // approver. A session without a tenant binds NULL, which equals nothing in SQL, and gets an
  // empty list.
  return preparedStatement(
    db,
    `SELECT a.id, s.task_id AS currentTaskId, a.flow_name AS flowName, a.applicant_name AS applyUserName,
         a.apply_time AS applyTime
       FROM approvals a JOIN approval_steps s ON s.approval_id = a.id AND s.flag = 'CURRENT'
       WHERE a.tenant_id = ? AND a.status = 'running' AND s.assignee_account = ?
       ORDER BY a.apply_time, a.id`,
  ).all(session.tenantId, session.account) as PendingApproval[];
}

export interface FinishedApproval extends PendingApproval {
  processStatusName: string;
}

/**
 * Approvals of the session's tenant that the session's user is part of and has nothing left to do
 * in: flows that have ended, and flows still running whose step for the user has been decided.
 * Newest first.
 */
export function finishedApprovals(db: Database.Database, session: Session): FinishedApproval[] {
  // Take a running flow with approvers A, B and C, where A has agreed and B is current. A finds it
  // here through the decided HISTORY step; B is excluded by the NOT EXISTS; C and an applicant who
  // decided no step fail the last condition until the flow ends. Once it has ended, all of them
  // see it, even C, whose step was never reached.
  const rows = preparedStatement(
    db,
    `SELECT a.id, a.flow_name AS flowName, a.applicant_name AS applyUserName, a.apply_time AS applyTime,
         a.status
       FROM approvals a
       WHERE a.tenant_id = @tenantId
         AND (a.applicant_account = @account
           OR EXISTS (SELECT 1 FROM approval_steps s WHERE s.approval_id = a.id AND s.assignee_account = @account))
         AND NOT EXISTS (SELECT 1 FROM approval_steps s
           WHERE s.approval_id = a.id AND s.flag = 'CURRENT' AND s.assignee_account = @account
             AND a.status = 'running')
         AND (a.status <> 'running'
           OR EXISTS (SELECT 1 FROM approval_steps s WHERE s.approval_id = a.id AND s.assignee_account = @account
             AND s.flag = 'HISTORY' AND s.action IN ('AGREE', 'REJECT', 'RETURN')))
       ORDER BY a.apply_time DESC, a.id DESC`,
  ).all({ tenantId: session.tenantId, account: session.account }) as (Omit<
    PendingApproval,
    "currentTaskId"
  > & {
    status: Status;
  })[];
  // Destructuring takes the raw status out of the row, so that clients get its display name
  // instead.
  return rows.map(({ status, ...row }) => ({
    ...row,
    currentTaskId: "",
    processStatusName: statusNames[status],
  }));
}

const approvalColumns = `SELECT id, flow_name AS flowName, business_key AS businessKey,
  applicant_account AS applicantAccount, applicant_name AS applicantName, apply_dept_name AS applyDeptName,
  applicant_avatar AS applicantAvatar, apply_time AS applyTime, status, form_data AS formData FROM approvals`;

const stepColumns = `SELECT task_id AS taskId, seq, task_name AS taskName, assignee_account AS assigneeAccount,
  assignee_name AS assigneeName, flag, claim_time AS claimTime, action, comment FROM approval_steps`;

/**
 * Gives undefined alike for an unknown id, another tenant's approval and a user outside the flow,
 * so callers answer all three with the same "not found" and do not reveal that the id exists.
 */
function load(db: Database.Database, session: Session, id: string) {
  const approval = preparedStatement(db, `${approvalColumns} WHERE id = ? AND tenant_id = ?`).get(
    id,
    session.tenantId,
  ) as ApprovalRow | undefined;
  if (approval === undefined) return undefined;
  // The order by seq matters to decide, which takes the first later PREVIEW step as the next one.
  const steps = preparedStatement(db, `${stepColumns} WHERE approval_id = ? ORDER BY seq`).all(
    id,
  ) as StepRow[];
  // Only the people of the flow see it: the applicant and the approvers of its steps.
  const involved =
    approval.applicantAccount === session.account ||
    steps.some((step) => step.assigneeAccount === session.account);
  return involved ? { approval, steps } : undefined;
}

/**
 * Passed in by the route, because these addresses depend on the origin of the request.
 */
export interface DetailAddresses {
  actionUrl: string;
  avatarUrl: (avatar: number) => string;
}

export function approvalDetail(
  db: Database.Database,
  session: Session,
  id: string,
  addresses: DetailAddresses,
): Envelope {
  const found = load(db, session, id);
  if (found === undefined) return failure(ReplyCode.notFound, "审批不存在");
  const { approval, steps } = found;
  const current = steps.find((step) => step.flag === "CURRENT");
  return success({
    procInstanceId: approval.id,
    currentTaskId: approval.status === "running" ? (current?.taskId ?? "") : "",
    isFinish: approval.status !== "running",
    info: {
      flowName: approval.flowName,
      bussinessKey: approval.businessKey,
      processStatusName: statusNames[approval.status],
      applyDeptName: approval.applyDeptName,
      avatar: addresses.avatarUrl(approval.applicantAvatar),
      applyUserName: approval.applicantName,
      applyTime: approval.applyTime,
    },
    formData: JSON.parse(approval.formData) as FormSection[],
    approvalProcess: steps.map((step) => ({
      taskId: step.taskId,
      taskName: step.taskName,
      assigneeName: step.assigneeName,
      claimTime: step.claimTime,
      flag: step.flag,
      action: step.action ?? "",
      comment: step.comment ?? "",
    })),
    actionUrl: addresses.actionUrl,
  });
}

export interface Decision {
  procInstanceId: string;
  action: "AGREE" | "REJECT" | "RETURN";
  taskId: string | null;
  message?: string;
  returnStrategy?: "stop" | "nonstop";
}

/**
 * Takes the decision of the current step's approver. Agreeing hands the flow to the next step, or
 * finishes it after the last; rejecting ends it; returning sends it back to the applicant and keeps
 * the strategy for a resubmission. Anyone else, or a step already decided, is refused.
 */
export function decide(db: Database.Database, session: Session, decision: Decision, time: string): Envelope {
  // The request schema leaves returnStrategy optional, since agreeing and rejecting do without it;
  // the rule for RETURN is enforced here.
  if (decision.action === "RETURN" && decision.returnStrategy === undefined) {
    return failure(ReplyCode.badRequest, "参数错误：退回时须提供 returnStrategy（stop 或 nonstop）");
  }
  // The checks and the updates form one unit: an exception rolls back all writes, so a flow cannot
  // lose its current step without gaining the next one or an end status. The refusals return
  // before anything is written.
  return db.transaction((): Envelope => {
    const found = load(db, session, decision.procInstanceId);
    if (found === undefined) return failure(ReplyCode.notFound, "审批不存在");
    const { approval, steps } = found;
    const current = steps.find((step) => step.flag === "CURRENT");
    // Checked before the assignee, so that a repeated submission reads as already handled. If task
    // 1 was agreed and task 2 is now current, sending task 1 again ends here, not in "forbidden".
    if (approval.status !== "running" || current === undefined || current.taskId !== decision.taskId) {
      return failure(ReplyCode.conflict, "该审批任务已处理");
    }
    // Reached by people of the flow who are not its current approver, such as the applicant; load
    // has already turned outsiders away.
    if (current.assigneeAccount !== session.account)
      return failure(ReplyCode.forbidden, "您不是当前节点的审批人");

    preparedStatement(
      db,
      "UPDATE approval_steps SET flag = 'HISTORY', claim_time = ?, action = ?, comment = ? WHERE task_id = ?",
    ).run(time, decision.action, decision.message ?? "", current.taskId);
    // The steps were read before the update above, but their old flags do no harm: with seq 1
    // HISTORY, 2 CURRENT and 3 PREVIEW, the search looks past 2 and finds 3.
    const next = steps.find((step) => step.seq > current.seq && step.flag === "PREVIEW");
    let status: Status = "running";
    if (decision.action === "AGREE" && next !== undefined) {
      preparedStatement(
        db,
        "UPDATE approval_steps SET flag = 'CURRENT', claim_time = ? WHERE task_id = ?",
      ).run(time, next.taskId);
    } else {
      // Ends the flow: agreement with no step left, rejection or return. Later steps keep their
      // PREVIEW flag.
      status =
        decision.action === "AGREE" ? "agreed" : decision.action === "REJECT" ? "rejected" : "returned";
    }
    preparedStatement(db, "UPDATE approvals SET status = ?, return_strategy = ? WHERE id = ?").run(
      status,
      decision.returnStrategy ?? null,
      approval.id,
    );
    return success(true);
  })();
}

/** "2026-05-08 10:02", in China Standard Time like the rest of the demo data. */
export function formatTime(epochMs: number): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the host's time zone has no
  // influence: 02:02 UTC comes out as 10:02. Cutting at 16 characters drops the seconds without
  // rounding.
  return new Date(epochMs + 8 * 3600_000).toISOString().slice(0, 16).replace("T", " ");
}
