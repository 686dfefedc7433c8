import type { PageCall } from "./pageCallScript";

// The message protocol between the host and the page-side bridge script in a frame of another
// origin, where neither can reach into the other. The script lives in platform-sim and speaks the
// same shapes; keep both in step.

/** Marks the protocol's messages among whatever else pages post. */
export const BRIDGE_MESSAGE_MARK = "qzWebViewBridge";

/** The frame's name tells the page-side script its view id: this prefix, then the id. */
export const FRAME_NAME_PREFIX = "qzwebview:";

interface PageNews {
  [BRIDGE_MESSAGE_MARK]: 1;
  viewId: number;
  page: string;
  title: string;
  /**
   * The document's HTTP status as the page reads it; 0 when it cannot tell, null while it is
   * asking (a later message brings it).
   */
  status: number | null;
  /** The document came back through a step in the browser's history, not a load of its own. */
  restored: boolean;
}

/**
 * From the page: an address it opens ("open", reserved addresses only), a page of its own site it
 * goes to ("push", which the host loads in its place without a history entry), or news of its
 * address, title and status ("page").
 */
export type PageMessage = (PageNews & { type: "open" | "push"; url: string }) | (PageNews & { type: "page" });

/** To the page: call one of its bridge functions with text arguments. */
export interface HostMessage extends PageCall {
  [BRIDGE_MESSAGE_MARK]: 1;
  viewId: number;
  type: "call";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The message, when it is a well-formed page message; anything else is null. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!isRecord(data) || data[BRIDGE_MESSAGE_MARK] !== 1) return null;
  const { viewId, type, page, title } = data;
  if (typeof viewId !== "number" || typeof page !== "string" || typeof title !== "string") return null;
  const status =
    data.status === null
      ? null
      : typeof data.status === "number" && Number.isInteger(data.status)
        ? data.status
        : 0;
  const restored = data.restored === true;
  const news = { [BRIDGE_MESSAGE_MARK]: 1 as const, viewId, page, title, status, restored };
  if (type === "page") return { ...news, type };
  if ((type === "open" || type === "push") && typeof data.url === "string")
    return { ...news, type, url: data.url };
  return null;
}

export function hostMessage(viewId: number, call: PageCall): HostMessage {
  return { [BRIDGE_MESSAGE_MARK]: 1, viewId, type: "call", fn: call.fn, args: call.args };
}
