import { HttpUtil, type ReplyMap } from "@hq/qz_http";
import type { LoginResultMap } from "../interface/LoginRequestParams";

/** The sign-in and login-code requests. Every request is a POST, whatever method was configured. */
export const LoginRespository = {
  /** Signs in (both modes); the reply map, or null when there was no reply to speak of. */
  loginWithPhone(url: string, body: LoginResultMap): Promise<ReplyMap | null> {
    return postForReply(url, body);
  },

  /** Asks for a login SMS code; the reply map, or null when there was no reply to speak of. */
  getVerificationCode(url: string, body: LoginResultMap): Promise<ReplyMap | null> {
    return postForReply(url, body);
  },
};

async function postForReply(url: string, body: LoginResultMap): Promise<ReplyMap | null> {
  let reply: ReplyMap;
  try {
    reply = await HttpUtil.instance.postWithMapReturn(url, body);
  } catch (error) {
    // Only a reply that is not a JSON object gets here; the screens treat it as no reply at all.
    console.warn("登录模块：无法读取回复", error instanceof Error ? error.name : typeof error);
    return null;
  }
  return Object.keys(reply).length > 0 ? reply : null;
}
