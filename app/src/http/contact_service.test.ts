import { expect, it, vi } from "vitest";
import { ContactService } from "./contact_service";
import { describeCommonPattern, setUpServiceTests } from "./testing/serviceTestSetup";

const harness = setUpServiceTests();
const service = new ContactService();
const parameters = { departmentId: 1, level: 1, dataType: 1, includeEmployee: 1 };

describeCommonPattern(harness, [
  {
    name: "getContactData",
    run: (callback) => service.getContactData(parameters, callback),
    request: {
      method: "GET",
      path: "/contacts/department/children",
      query: { departmentId: "1", level: "1", dataType: "1", includeEmployee: "1" },
    },
    data: [
      {
        departmentId: 2,
        parentId: 1,
        departmentName: "研发部",
        level: 2,
        employeeCount: 1,
        employeeList: [{ userName: "张晓明", account: "demo", avatar: "" }],
      },
    ],
    wrongKind: { departmentId: 2 },
  },
]);

it("hands an empty department list on", async () => {
  harness.answer({ body: { code: 10000, data: [] } });
  const callback = vi.fn();
  await service.getContactData(parameters, callback);
  expect(callback.mock.calls).toEqual([[[]]]);
});

it("fails when an element of the list is not a record", async () => {
  harness.answer({ body: { code: 10000, data: [{ departmentId: 2 }, "研发部"] } });
  const callback = vi.fn();
  await expect(service.getContactData(parameters, callback)).rejects.toThrow("data[1] is a string");
  expect(callback).not.toHaveBeenCalled();
});
