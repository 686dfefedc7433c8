import { describeCommonPattern, setUpServiceTests } from "./testing/serviceTestSetup";
import { WorkbenchService } from "./workbench_service";

const harness = setUpServiceTests();
const service = new WorkbenchService();

describeCommonPattern(harness, [
  {
    name: "getApplication",
    run: (callback) => service.getApplication(callback),
    request: { method: "GET", path: "/main/mobileApp/config/group" },
    data: [{ groupName: "办公", appItemList: [{ logoUrl: "", appName: "考勤", redirectUrl: "/kq" }] }],
    wrongKind: { groupName: "办公", appItemList: [] },
  },
  {
    name: "getMyApplication",
    run: (callback) => service.getMyApplication(callback),
    request: { method: "GET", path: "/main/mobileApp/config/workbench" },
    data: { openApp: [{ appIcon: "", name: "考勤", mobileUrl: "/kq" }] },
  },
  {
    name: "getCarouselChartList",
    run: (callback) => service.getCarouselChartList(callback),
    request: {
      method: "GET",
      path: "/main/mobileApp/config/banner",
      query: { showDefault: "true", type: "1" },
    },
    data: [{ picUrl: "/b1.png", redirectUrl: "" }],
    wrongKind: "/b1.png",
  },
]);
