import { ApplyAPPPlatform, kApplyAPPPlatform } from "./ApplyAPPPlatform";

/**
 * Percent-encodes a reply payload for a single-quoted script literal. The full-URI rule keeps the
 * apostrophe, which would end the literal and let the rest of a result run as script in the page;
 * it is encoded as well, and the page's decodeURI still restores it. Every other character that
 * could end or escape the literal (backslash, line breaks) is already encoded by the rule.
 */
export function encodeJsBridgePayload(payload: string): string {
  return encodeURI(payload).replace(/'/g, "%27");
}

/** The JSON text the page's bridge receives for one reply, in the given dialect. */
export function jsBridgeReplyPayload(
  module: string,
  method: string,
  data: unknown,
  dialect: ApplyAPPPlatform = kApplyAPPPlatform,
): string {
  if (dialect === ApplyAPPPlatform.qzCommon) return JSON.stringify(data ?? null);
  return JSON.stringify({ module, method, data: data ?? "" });
}

/** The script that hands one reply to the page's bridge. */
export function jsBridgeReplyScript(
  module: string,
  method: string,
  data: unknown,
  dialect: ApplyAPPPlatform = kApplyAPPPlatform,
): string {
  const encoded = encodeJsBridgePayload(jsBridgeReplyPayload(module, method, data, dialect));
  return dialect === ApplyAPPPlatform.qzCommon
    ? `window._qz_bridge_public.ntvCB('${encoded}')`
    : `window._mevo_bridge_public.callback('${encoded}')`;
}
