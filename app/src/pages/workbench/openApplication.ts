import { QzToast } from "@hq/base_utils_package";
import type { BuildContext } from "@hq/toolkit";
import { isRecord, textAt } from "../../http/client/envelope";
import type { UserInfoService } from "../../http/user_service";
import { isLiveChatCoreMobile } from "../../web/liveChatAddress";
import { loadWebView } from "../../web/loadWebView";
import { applicationKeys, type ListKind } from "./listKinds";

export const NO_PERMISSION = "暂无权限，请联系管理员开通权限";

/** Who is asking: the tenant and account the list was made for, and the service to ask with. */
export interface ApplicationOwner {
  tenantCode: string;
  account: string;
  userInfoService: UserInfoService;
}

/**
 * Whether the tenant may open `url`. Only the live-chat application is checked, with one request;
 * everything else is allowed at once. Only an answer whose "data" is false refuses. A failed
 * request rejects with "获取失败".
 */
export async function checkHasPermission(url: string, owner: ApplicationOwner): Promise<boolean> {
  if (!isLiveChatCoreMobile(url)) return true;
  const answer = await owner.userInfoService.checkHasPermission({
    product: "LIVECHAT",
    tenantCode: owner.tenantCode,
    account: owner.account,
  });
  return !(isRecord(answer) && answer.data === false);
}

/**
 * Opens a tapped application: nothing for an empty address, the toast when the tenant lacks the
 * product, and silence when the check itself fails.
 */
export async function goCategoryView(
  context: BuildContext,
  item: unknown,
  kind: ListKind,
  owner: ApplicationOwner,
): Promise<void> {
  const url = textAt(item, applicationKeys[kind].address);
  if (url === "") return;
  let allowed: boolean;
  try {
    allowed = await checkHasPermission(url, owner);
  } catch {
    // Already logged by the service; the tap just ends.
    return;
  }
  if (allowed) await (await loadWebView()).navigateToWebView(context, url);
  else QzToast.show(context, NO_PERMISSION);
}
