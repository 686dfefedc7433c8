import type { FastifyInstance } from "fastify";
import type { SimContext } from "../SimContext";
import { success } from "./envelope";
import { baseOrigin } from "./origins";

const downloadPath = "/main/mobile/app/download";

/** The published app version, the same record for Android and iOS, and a stand-in download page. */
export function versionRoutes(api: FastifyInstance, sim: SimContext): void {
  const { appVersion, appVersionNotes, appDownloadUrl } = sim.config;

  api.get("/main/mobile/app/version", async (request) => {
    const record = {
      version: appVersion,
      msg: appVersionNotes,
      downloadUrl: appDownloadUrl === "" ? baseOrigin(request) + downloadPath : appDownloadUrl,
    };
    return success({ Android: record, IOS: { ...record } });
  });

  api.get(downloadPath, async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>汇启台 下载</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 2em auto; padding: 0 1em; line-height: 1.6">
<h1>汇启台 V${escapeHtml(appVersion)}</h1>
<p>这是本地模拟平台的下载页，没有可安装的安装包。</p>
</body>
</html>
`),
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
