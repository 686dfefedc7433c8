import type { ReplyMap } from "@hq/qz_http";
import type { LoginResultMap } from "../interface/LoginRequestParams";
import { postForReply } from "./postForReply";

/** The request of the change-password page. It yields the reply map, or null for no reply. */
export const LoginChangePswRespository = {
  /** Sets the new password with the reset credentials of the code check. */
  changePswRespository(body: LoginResultMap, url: string): Promise<ReplyMap | null> {
    return postForReply(url, body);
  },
};
