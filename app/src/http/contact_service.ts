import { HttpUtil, type QueryParameters } from "../utils/http_util";
import { asRecordList, type JsonRecord } from "./envelope";
import { callService } from "./serviceCall";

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
      () => HttpUtil.instance.get(DEPARTMENT_CHILDREN_PATH, { parameters }),
      (data) => asRecordList(data),
      callback,
    );
  }
}
