import type { FastifyInstance } from "fastify";
import { findSession } from "../../auth/tokens";
import { readAccessToken } from "../../api/readAccessToken";
import type { SimContext } from "../../SimContext";
import type { WebAssetPath } from "../webAssets";

export const messagePagePath = "/mobile/message";
const scriptPath: WebAssetPath = "/mobile/message/messages.js";

interface MessageRow {
  id: number;
  title: string;
  createdAt: string;
  read: number;
}

/**
 * The platform's messages web application. The list is read with the session cookie the app sets
 * for the page; opening a message marks it read through the API, with the token the page gets from
 * the app over the script bridge (a change needs the token header, not just the cookie). Its
 * script is one of the web assets.
 */
export function registerMessagePages(app: FastifyInstance, sim: SimContext): void {
  const listMessages = sim.db.prepare(
    `SELECT id, title, created_at AS createdAt, read FROM messages
     WHERE user_id = ? AND tenant_id IS ? ORDER BY created_at DESC, id DESC`,
  );

  app.get(messagePagePath, async (request, reply) => {
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
    const token = readAccessToken(request);
    const session = token === undefined ? undefined : findSession(sim.db, token, sim.now());
    if (session === undefined) return reply.send(page(`<p class="notice">登录已过期，请重新登录</p>`));
    const messages = listMessages.all(session.userId, session.tenantId) as MessageRow[];
    return reply.send(page(messageList(messages)));
  });
}

function messageList(messages: readonly MessageRow[]): string {
  if (messages.length === 0) return `<p class="notice">暂无消息</p>`;
  const unread = messages.filter((message) => message.read === 0).length;
  const items = messages
    .map(
      (message) => `<li>
  <button type="button" class="message${message.read === 0 ? " unread" : ""}" data-message-id="${message.id}" aria-expanded="false">
    <span class="title">${escapeHtml(message.title)}</span>
    <span class="time">${escapeHtml(message.createdAt)}</span>
  </button>
  <div class="detail" hidden><p>${escapeHtml(message.title)}</p><p class="time">发送时间：${escapeHtml(message.createdAt)}</p></div>
</li>`,
    )
    .join("\n");
  return `<p class="summary" aria-live="polite">未读消息 <span id="unread-count">${unread}</span> 条</p>
<p class="error" role="alert" hidden></p>
<ul class="messages">
${items}
</ul>`;
}

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>我的消息</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f6fa; color: #222; }
  .summary, .notice, .error { margin: 0; padding: 12px 16px; color: #666; }
  .error { color: #c62828; }
  .messages { list-style: none; margin: 0; padding: 0 12px 16px; }
  .messages li { margin-bottom: 10px; border-radius: 8px; background: #fff; overflow: hidden; }
  .message { display: flex; flex-direction: column; gap: 4px; width: 100%; min-height: 44px; padding: 12px 16px;
    border: none; background: none; color: inherit; font: inherit; text-align: left; cursor: pointer; }
  .message .title { padding-left: 14px; position: relative; }
  .message.unread .title { font-weight: 600; }
  .message.unread .title::before { content: ""; position: absolute; left: 0; top: 0.55em; width: 8px; height: 8px;
    border-radius: 50%; background: #e53935; }
  .time { color: #767676; font-size: 13px; }
  /* In line with the title, which leaves room for the unread dot. */
  .message .time { padding-left: 14px; }
  .detail { padding: 0 16px 12px 30px; border-top: 1px solid #f0f0f0; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #eee; }
    .messages li { background: #1f1f1f; }
    .summary, .notice, .time { color: #aaa; }
    .error { color: #ef9a9a; }
    .detail { border-top-color: #2c2c2c; }
  }
</style>
</head>
<body>
<main>
${body}
</main>
<script src="/bridge/qz-bridge.js"></script>
<script src="${scriptPath}"></script>
</body>
</html>`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
