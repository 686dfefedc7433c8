import type { FastifyInstance, FastifyRequest } from "fastify";
import { readFileSync } from "node:fs";
import {
  approvalActionPath,
  approvalDetail,
  approvalDetailPath,
  finishedApprovals,
  pendingApprovals,
} from "../../api/approvalWorkflow";
import { avatarUrl } from "../../api/employeeRecord";
import { ReplyCode } from "../../api/envelope";
import { baseOrigin } from "../../api/origins";
import { readAccessToken } from "../../api/readAccessToken";
import { findSession, type Session } from "../../auth/tokens";
import { escapeHtml, htmlPage } from "../../http/htmlPage";
import type { SimContext } from "../../SimContext";

export const todoPagePath = "/mobile/todo";
export const todoDetailPath = `${todoPagePath}/detail`;
const scriptPath = `${todoPagePath}/todo.js`;

/** What the app's approval page is opened with, as the page hands it over the bridge. */
interface ApprovalEntry {
  id: string;
  currentTaskId: string;
  detailUrl: string;
  isFinish: boolean;
}

interface ListItem extends ApprovalEntry {
  flowName: string;
  applyUserName: string;
  applyTime: string;
  processStatusName: string;
}

type ListKind = "pending" | "finished";

/**
 * The platform's to-do web application: the approvals waiting for the user and those the user is
 * done with, and a detail page per approval, so that the view has pages to go back through. Each
 * approval opens the app's own approval page over the bridge ("openApproval"). The pages read the
 * session cookie; a page that finds none asks the app for the token once and sets the cookie itself.
 */
export function registerTodoPages(app: FastifyInstance, sim: SimContext): void {
  const script = readFileSync(new URL("./todo.js", import.meta.url), "utf8");
  const sessionOf = (request: FastifyRequest): Session | undefined => {
    const token = readAccessToken(request);
    return token === undefined ? undefined : findSession(sim.db, token, sim.now());
  };

  app.get(todoPagePath, async (request, reply) => {
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
    const session = sessionOf(request);
    if (session === undefined) return reply.send(page("我的待办", signingIn()));
    const detailUrl = baseOrigin(request) + approvalDetailPath;
    const pending = pendingApprovals(sim.db, session).map((item) => ({
      ...item,
      detailUrl,
      isFinish: false,
      processStatusName: "审批中",
    }));
    const finished = finishedApprovals(sim.db, session).map((item) => ({
      ...item,
      detailUrl,
      isFinish: true,
    }));
    return reply.send(page("我的待办", `<div id="todo-lists">${lists(pending, finished)}</div>`));
  });

  app.get<{ Querystring: Record<string, unknown> }>(todoDetailPath, async (request, reply) => {
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
    const session = sessionOf(request);
    if (session === undefined) return reply.send(page("审批详情", signingIn()));
    const { id, list } = request.query;
    const envelope =
      typeof id === "string"
        ? approvalDetail(sim.db, session, id, {
            actionUrl: baseOrigin(request) + approvalActionPath,
            avatarUrl: (avatar) => avatarUrl(request, avatar),
          })
        : undefined;
    if (envelope?.code !== ReplyCode.success)
      return reply.send(page("审批详情", `<p class="notice">审批不存在</p>`));
    const detail = envelope.data as Detail;
    const entry: ApprovalEntry = {
      id: detail.procInstanceId,
      currentTaskId: list === "finished" ? "" : detail.currentTaskId,
      detailUrl: baseOrigin(request) + approvalDetailPath,
      isFinish: list === "finished" || detail.isFinish,
    };
    return reply.send(page("审批详情", detailView(detail, entry)));
  });

  app.get(scriptPath, async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").header("cache-control", "no-cache").send(script),
  );
}

interface Detail {
  procInstanceId: string;
  currentTaskId: string;
  isFinish: boolean;
  info: {
    flowName: string;
    processStatusName: string;
    applyDeptName: string;
    applyUserName: string;
    applyTime: string;
    bussinessKey: string;
  };
  formData: { title: string; columnList?: { columnName: string; columnValueName: string }[] }[];
  approvalProcess: { taskName: string; assigneeName: string; claimTime: string; flag: string }[];
}

function signingIn(): string {
  return `<p class="notice" data-session="missing">正在登录…</p>`;
}

function lists(pending: readonly ListItem[], finished: readonly ListItem[]): string {
  return `${section("pending", `待处理（${pending.length}）`, pending, "暂无待处理的审批")}
${section("finished", "已处理", finished, "暂无已处理的审批")}`;
}

function section(kind: ListKind, title: string, items: readonly ListItem[], empty: string): string {
  const body =
    items.length === 0
      ? `<p class="notice">${empty}</p>`
      : `<ul class="items">${items.map((item) => listItem(kind, item)).join("\n")}</ul>`;
  return `<section class="list" aria-label="${kind === "pending" ? "待处理" : "已处理"}">
<h2>${escapeHtml(title)}</h2>
${body}
</section>`;
}

function listItem(kind: ListKind, item: ListItem): string {
  const href = `${todoDetailPath}?id=${encodeURIComponent(item.id)}&list=${kind}`;
  return `<li class="item">
  <a class="open" href="${escapeHtml(href)}">
    <span class="flow">${escapeHtml(item.flowName)}</span>
    <span class="meta">${escapeHtml(item.applyUserName)} · ${escapeHtml(item.applyTime)}</span>
    <span class="status" data-status="${escapeHtml(item.processStatusName)}">${escapeHtml(item.processStatusName)}</span>
  </a>
  ${approvalButton(entryOf(item), kind === "pending" ? "审批" : "查看", `${item.flowName}${kind === "pending" ? "审批" : "查看"}`)}
</li>`;
}

function entryOf(item: ApprovalEntry): ApprovalEntry {
  return {
    id: item.id,
    currentTaskId: item.currentTaskId,
    detailUrl: item.detailUrl,
    isFinish: item.isFinish,
  };
}

function approvalButton(entry: ApprovalEntry, text: string, label: string): string {
  return `<button type="button" class="approve" data-approval="${escapeHtml(JSON.stringify(entry))}" aria-label="${escapeHtml(label)}">${escapeHtml(text)}</button>`;
}

function detailView(detail: Detail, entry: ApprovalEntry): string {
  const { info } = detail;
  const fields = detail.formData
    .flatMap((section) => section.columnList ?? [])
    .map(
      (field) =>
        `<div class="row"><dt>${escapeHtml(field.columnName)}</dt><dd>${escapeHtml(field.columnValueName)}</dd></div>`,
    )
    .join("\n");
  const steps = detail.approvalProcess
    .map(
      (step) =>
        `<li data-flag="${escapeHtml(step.flag)}"><span class="task">${escapeHtml(step.taskName)}</span><span class="meta">${escapeHtml(step.assigneeName)} ${escapeHtml(step.claimTime)}</span></li>`,
    )
    .join("\n");
  return `<nav class="top"><a class="back" href="${todoPagePath}" data-back>${backIcon}返回</a></nav>
<article class="detail">
<h1>${escapeHtml(info.flowName)}</h1>
<p class="status" data-status="${escapeHtml(info.processStatusName)}">${escapeHtml(info.processStatusName)}</p>
<dl>
<div class="row"><dt>申请人</dt><dd>${escapeHtml(info.applyUserName)}</dd></div>
<div class="row"><dt>申请部门</dt><dd>${escapeHtml(info.applyDeptName)}</dd></div>
<div class="row"><dt>申请时间</dt><dd>${escapeHtml(info.applyTime)}</dd></div>
<div class="row"><dt>表单编号</dt><dd>${escapeHtml(info.bussinessKey)}</dd></div>
${fields}
</dl>
<h2>审批流程</h2>
<ol class="steps">${steps}</ol>
${approvalButton(entry, entry.isFinish ? "查看审批" : "进入审批", entry.isFinish ? "查看审批" : "进入审批")}
</article>`;
}

const backIcon = `<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const style = `<style>
  body { margin: 0; padding: 0; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f5f7; color: #222; }
  h2 { margin: 0; padding: 14px 16px 6px; font-size: 14px; font-weight: 600; color: #666; }
  .notice { margin: 0; padding: 12px 16px; color: #666; }
  .items { list-style: none; margin: 0; padding: 0 12px; }
  .item { display: flex; align-items: center; gap: 8px; margin-bottom: 10px; padding-right: 12px; border-radius: 10px; background: #fff; }
  .open { display: grid; grid-template-columns: 1fr auto; gap: 2px 8px; flex: 1; min-width: 0; min-height: 44px; padding: 12px 0 12px 16px; color: inherit; text-decoration: none; }
  .flow { font-weight: 600; }
  .meta { grid-column: 1; color: #707070; font-size: 13px; }
  .status { grid-column: 2; grid-row: 1 / span 2; align-self: center; padding: 0 8px; border-radius: 4px; background: #e6f4ff; color: #0958d9; font-size: 12px; }
  .status[data-status="已通过"] { background: #f0f9eb; color: #237804; }
  .status[data-status="已否决"], .status[data-status="已退回"] { background: #fff1f0; color: #cf1322; }
  .approve { flex: none; min-width: 64px; min-height: 36px; padding: 0 14px; border: 1px solid #1565c0; border-radius: 18px; background: #1565c0; color: #fff; font: inherit; font-size: 14px; cursor: pointer; }
  .top { padding: 4px 4px 0; }
  .back { display: inline-flex; align-items: center; gap: 2px; min-height: 44px; padding: 0 12px 0 4px; color: #0958d9; text-decoration: none; }
  .detail { margin: 12px; padding: 16px; border-radius: 10px; background: #fff; }
  .detail h1 { margin: 0; font-size: 18px; }
  .detail .status { display: inline-block; margin: 6px 0 12px; }
  .detail h2 { padding: 16px 0 6px; }
  dl { margin: 0; }
  .row { display: flex; gap: 12px; padding: 8px 0; border-bottom: 1px solid #f0f0f0; }
  dt { flex: none; width: 80px; color: #707070; }
  dd { margin: 0; min-width: 0; overflow-wrap: anywhere; }
  .steps { margin: 0 0 16px; padding-left: 20px; }
  .steps .task { margin-right: 8px; }
  .detail .approve { display: block; width: 100%; min-height: 44px; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #eee; }
    .item, .detail { background: #1e1e1e; }
    .row { border-bottom-color: #2c2c2c; }
    h2, .notice { color: #aaa; }
    .meta, dt { color: #aaa; }
    .back { color: #64b5f6; }
    .status { background: #13314d; color: #64b5f6; }
    .status[data-status="已通过"] { background: #1f3312; color: #95de64; }
    .status[data-status="已否决"], .status[data-status="已退回"] { background: #3a1614; color: #ff7875; }
  }
</style>`;

function page(title: string, body: string): string {
  return htmlPage({
    title,
    head: style,
    body: `${body}
<script src="/bridge/qz-bridge.js"></script>
<script src="${scriptPath}"></script>`,
  });
}
