import type { FastifyInstance, FastifyRequest } from "fastify";
import { escapeHtml, htmlPage, scriptLiteral } from "../http/htmlPage";
import { simOrigins } from "./simOrigins";

export const webShellPath = "/main";

/**
 * The address given after "url=". The client encodes it by the full-URI rule, which leaves "&"
 * and "=" as they are, so everything after the first "url=" belongs to it: a parsed query would
 * cut it at its own "&". An address encoded as a URI component is read as well.
 */
export function shellTarget(requestUrl: string): string | null {
  const query = requestUrl.indexOf("?");
  if (query < 0) return null;
  const search = requestUrl.slice(query + 1);
  const key = /(?:^|&)url=/.exec(search);
  if (key === null) return null;
  const encoded = search.slice(key.index + key[0].length);
  for (const decode of [decodeURI, decodeURIComponent]) {
    try {
      const decoded = decode(encoded);
      if (/^https?:\/\//i.test(decoded)) return decoded;
    } catch {
      // Malformed escapes: try the other reading.
    }
  }
  return encoded === "" ? null : encoded;
}

export type ShellDecision =
  { kind: "open"; target: string } | { kind: "missing" } | { kind: "foreign"; target: string };

export function decideShell(request: FastifyRequest): ShellDecision {
  const target = shellTarget(request.url);
  if (target === null) return { kind: "missing" };
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { kind: "foreign", target };
  }
  const ours =
    (url.protocol === "http:" || url.protocol === "https:") && simOrigins(request).includes(url.origin);
  return ours ? { kind: "open", target: url.href } : { kind: "foreign", target };
}

/**
 * The platform's web shell: it hands the web view over to the application's address (replacing
 * itself, so the application is the view's own document and back does not return here), but only
 * for addresses of this simulator; it never sends anyone elsewhere.
 */
export function registerWebShell(app: FastifyInstance): void {
  app.get(webShellPath, async (request, reply) => {
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
    const decision = decideShell(request);
    if (decision.kind === "missing") {
      return reply.code(400).send(
        htmlPage({
          title: "无法打开",
          body: `<h1>无法打开</h1><p class="error">地址中缺少要打开的应用（url 参数）。</p>`,
        }),
      );
    }
    if (decision.kind === "foreign") {
      return reply.send(
        htmlPage({
          title: "不能打开该地址",
          body:
            `<h1>不能打开该地址</h1><p class="error">该地址不属于本平台，平台外壳只打开本平台的应用。</p>` +
            `<p><code>${escapeHtml(decision.target)}</code></p>`,
        }),
      );
    }
    return reply.send(
      htmlPage({
        title: "正在打开…",
        head: `<script>location.replace(${scriptLiteral(decision.target)});</script>`,
        body: `<p>正在打开应用…</p><p class="note"><a href="${escapeHtml(decision.target)}">没有自动打开时请点这里</a></p>`,
      }),
    );
  });
}
