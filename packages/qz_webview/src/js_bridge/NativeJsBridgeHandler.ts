import { decodeBridgeJson, logDroppedRequest } from "../decodeBridgeComponent";
import { isJsonObject } from "../isJsonObject";
import type { QzWebController } from "../webview/QzWebController";
import { ApplyAPPPlatform, kApplyAPPPlatform } from "./ApplyAPPPlatform";
import type { JsBridgeHandler, JsBridgeReply } from "./JsBridgeHandler";
import { jsBridgeScheme, parseJsBridgeUrl } from "./parseJsBridgeUrl";

/** How a page of the common dialect names the call a reply belongs to. */
interface CommonCallTag {
  tagname: unknown;
  pluginname: string;
}

/** Reads the common dialect's "argument"; null drops the request. */
function commonCallTagOf(args: Record<string, unknown>): CommonCallTag | null {
  const argument = args.argument;
  if (typeof argument !== "string") return null;
  const decoded = decodeBridgeJson(argument);
  if (!isJsonObject(decoded)) return null;
  return {
    tagname: "CBTagName" in decoded ? decoded.CBTagName : -100,
    pluginname: typeof decoded.CBPluginName === "string" ? decoded.CBPluginName : "",
  };
}

function sendReply(controller: QzWebController, module: string, method: string, data: unknown): void {
  controller.jsbridgeCallback(module, method, data).catch((error: unknown) => {
    console.log(`JsBridge 回调执行失败 ${module}.${method}:`, error);
  });
}

async function runHandler(
  handler: JsBridgeHandler,
  controller: QzWebController,
  method: string,
  args: Record<string, unknown>,
  reply: JsBridgeReply,
): Promise<void> {
  try {
    await handler.handleMethodForJsModule(controller, method, args, reply);
  } catch (error) {
    // A failed handler simply sends no reply; the page never hears of it.
    console.log(`JsBridge 处理失败 ${handler.jsModule}.${method}:`, error);
  }
}

/** The script bridge's registry and dispatcher, one for the whole process. */
export class NativeJsBridgeHandler {
  /** Registered handlers in registration order; never removed. */
  static readonly bridgeHandler: JsBridgeHandler[] = [];

  static registerJsBridgeHandler(handler: JsBridgeHandler | null | undefined): void {
    if (!handler || !handler.jsModule) return;
    if (NativeJsBridgeHandler.bridgeHandler.includes(handler)) return;
    NativeJsBridgeHandler.bridgeHandler.push(handler);
  }

  /** Parses one "easy-js:" address and hands it to every handler of its module. */
  static async matchAndHandleJsBridge(controller: QzWebController, url: URL | string): Promise<void> {
    const request = parseJsBridgeUrl(String(url));
    if (!request) return logDroppedRequest(jsBridgeScheme);
    const { module, method, args } = request;
    const handlers = NativeJsBridgeHandler.bridgeHandler.filter((handler) => handler.jsModule === module);
    if (handlers.length === 0) return;

    let reply: JsBridgeReply;
    if (kApplyAPPPlatform === ApplyAPPPlatform.qzCommon) {
      const tag = commonCallTagOf(args);
      if (!tag) return logDroppedRequest(jsBridgeScheme);
      reply = (result) =>
        sendReply(controller, module, method, {
          param: { CBData: JSON.stringify(result ?? null) },
          tagname: tag.tagname,
          pluginname: tag.pluginname,
        });
    } else {
      reply = (result) => sendReply(controller, module, method, result);
    }
    await Promise.all(handlers.map((handler) => runHandler(handler, controller, method, args, reply)));
  }
}
