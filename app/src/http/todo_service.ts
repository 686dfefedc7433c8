import { REQUEST_URL } from "../utils/constant/requestUrl";
import { HttpUtil } from "./client/http_util";
import type { QueryParameters, RequestBody } from "./client/sendCall";
import { describeError } from "./client/describeError";
import { asBool, asRecord, ReplyCode, type JsonRecord } from "./client/envelope";
import { replyName } from "./client/offline/LastGoodReply";
import { callService } from "./client/serviceCall";

/** What an approval failure tells the user. */
export const APPROVAL_FAILED = "获取失败";

/** Pending approvals, one approval's details and the decisions on it. */
export class ApprovalService {
  /** A record whose "total" is the number of approvals waiting for the user. */
  getUnApprovalTotal(parameters: QueryParameters, callback: (data: JsonRecord) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.unApprovalUrl, { parameters }),
      (data) => asRecord(data),
      callback,
      replyName(REQUEST_URL.unApprovalUrl, parameters),
    );
  }

  /**
   * The approval's own envelope, fetched through the platform's proxy; `targetUrl` travels only in
   * the "proxyTargetFullUrl" header.
   */
  getApprovalDetail(targetUrl: string, callback: (detail: JsonRecord) => void): Promise<void> {
    return callService(
      () =>
        HttpUtil.instance.get(REQUEST_URL.approvalDetailUrl, {
          options: { headers: { proxyTargetFullUrl: targetUrl } },
        }),
      (data) => asRecord(data),
      callback,
    );
  }

  /**
   * Sends a decision to `actionUrl`. A failure is logged and reported to `onError` with
   * "获取失败", and the operation still completes; a code other than success calls neither.
   */
  async submitApprovalAction(
    actionUrl: string,
    body: RequestBody,
    onSuccess: (done: boolean) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    let done: boolean;
    try {
      const envelope = asRecord(await HttpUtil.instance.put(actionUrl, body), "reply");
      if (envelope.code !== ReplyCode.success) return;
      done = asBool(envelope.data);
    } catch (error) {
      console.log(describeError(error));
      onError(APPROVAL_FAILED);
      return;
    }
    onSuccess(done);
  }
}
