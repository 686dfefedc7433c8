import { HttpUtil } from "./client/http_util";
import type { QueryParameters } from "./client/sendCall";
import { canDecodeOffThread, decodeReplyOffThread } from "./decodeReplyOffThread";
import { asRecordList, isTokenExpiredReply, type JsonRecord } from "./client/envelope";
import { replyName } from "./client/offline/LastGoodReply";
import { callService } from "./client/serviceCall";

const DEPARTMENT_CHILDREN_PATH = "/contacts/department/children";

/** The company's department tree with its employees. */
export class ContactService {
  /**
   * Department records ("departmentId", "parentId", "departmentName", "level", "employeeCount",
   * "employeeList"). The contacts page sends "departmentId", "level", "dataType" and
   * "includeEmployee", all 1.
   */
  getContactData(parameters: QueryParameters, callback: (departments: JsonRecord[]) => void): Promise<void> {
    return callService(
      () => fetchDirectory(parameters),
      (data) => asRecordList(data),
      callback,
      replyName(DEPARTMENT_CHILDREN_PATH, parameters),
    );
  }
}

// By its tag rather than instanceof: buffers made in another realm (a frame, a test window) count too.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === "[object ArrayBuffer]";
}

/**
 * The whole directory can be many megabytes: decoded on the page it would hold the page for a
 * good part of a second, so where the browser has workers it is decoded in one.
 */
async function fetchDirectory(parameters: QueryParameters): Promise<unknown> {
  const ordinary = () => HttpUtil.instance.get(DEPARTMENT_CHILDREN_PATH, { parameters });
  if (!canDecodeOffThread()) return ordinary();
  const bytes = await HttpUtil.instance.get(DEPARTMENT_CHILDREN_PATH, {
    parameters,
    options: { responseType: "arraybuffer" },
  });
  if (!isArrayBuffer(bytes)) return bytes;
  const reply = await decodeReplyOffThread(bytes);
  // A refused token is renewed by the client on an ordinary request, which it then repeats.
  return reply === null || isTokenExpiredReply(reply) ? ordinary() : reply;
}
