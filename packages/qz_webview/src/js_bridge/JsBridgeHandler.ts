import type { QzWebController } from "../webview/QzWebController";

/** Hands one result back to the page that asked; call it once, later, or never. */
export type JsBridgeReply = (result?: unknown) => void;

/** Serves the requests of one script-bridge module. */
export interface JsBridgeHandler {
  readonly jsModule: string;
  handleMethodForJsModule(
    controller: QzWebController,
    method: string,
    args: Record<string, unknown>,
    reply: JsBridgeReply,
  ): void | Promise<void>;
}
