import type { ReplyMap } from "@hq/qz_http";
import type { LoginResultMap } from "../interface/LoginRequestParams";
import { postForReply } from "./postForReply";

/** Requests of the forgotten-password page. Each yields the reply map, or null for no reply. */
export const LoginForgetPswRespository = {
  /** Asks the platform to text a password-reset code to the number in `body`. */
  forgetPswSendSmsCode(body: LoginResultMap, url: string): Promise<ReplyMap | null> {
    return postForReply(url, body);
  },

  /** Checks the reset code; a good reply carries the credentials the password change needs. */
  forgetPswValidSmsCode(body: LoginResultMap, url: string): Promise<ReplyMap | null> {
    return postForReply(url, body);
  },
};
