import { HttpUtil, type ReplyMap } from "@hq/qz_http";
import type { LoginResultMap } from "../interface/LoginRequestParams";

/**
 * Posts through the login HTTP client and yields the reply map, or null when there is nothing
 * to go on: an empty map, or a reply body that is not a JSON object at all (the client rejects
 * those, and the pages must still be able to tell the user the request failed).
 */
export async function postForReply(url: string, body: LoginResultMap): Promise<ReplyMap | null> {
  let reply: ReplyMap;
  try {
    reply = await HttpUtil.instance.postWithMapReturn(url, body);
  } catch {
    return null;
  }
  return Object.keys(reply).length > 0 ? reply : null;
}
