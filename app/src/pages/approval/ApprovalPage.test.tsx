import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { Navigator, type NavigatorState, PageRoute } from "@hq/toolkit";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonRecord } from "../../http/client/envelope";
import { ApprovalService } from "../../http/todo_service";
import { ApprovalPage, type ApprovalPageProps } from "./ApprovalPage";
import { RETURN_HOME_DELAY_MS } from "./ApprovalPageState";

const ACTION_URL = "http://localhost/workflow/api/process/action";

const detail = {
  info: {
    avatar: "/avatar/1.svg",
    flowName: "请假申请",
    processStatusName: "审批中",
    applyDeptName: "研发部",
    applyUserName: "孙浩",
    bussinessKey: "QJ-20260506-001",
  },
  formData: [
    { title: "申请信息", columnList: [{ columnName: "请假类型", columnValueName: "年假" }] },
    { title: "附件" },
  ],
  approvalProcess: [
    { flag: "HISTORY", assigneeName: "孙浩", claimTime: "2026-05-06 09:12", taskName: "发起申请" },
    { flag: "CURRENT", assigneeName: "张晓明", claimTime: "2026-05-06 09:12", taskName: "部门负责人审批" },
  ],
  actionUrl: ACTION_URL,
};

type Answer = "success" | "failure" | "other";

let navigator: NavigatorState;
let detailRequests: string[];
let decisions: JsonRecord[];
let answer: Answer;
let pendingDecision: Promise<void> | null;

const props: ApprovalPageProps = {
  id: "AP202605001",
  currentTaskId: "T-2",
  detailUrl: "http://localhost/workflow/api/process/detail",
  isFinish: false,
};

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openApproval(overrides: Partial<ApprovalPageProps> = {}) {
  render(
    <Navigator
      home={<main>首页</main>}
      onReady={(state) => {
        navigator = state;
      }}
    />,
  );
  await act(async () => {
    void navigator.push(
      new PageRoute({
        builder: () => <ApprovalPage {...props} {...overrides} />,
        settings: { name: "/approval" },
      }),
    );
  });
  await settle();
}

const toolbarButton = (name: string) =>
  within(screen.getByRole("toolbar", { name: "审批操作" })).getByRole("button", { name });
const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);
const routeNames = () => navigator.routes.map((route) => route.settings.name);

async function confirmDialog(title: string, content: string) {
  const dialog = screen.getByRole("dialog", { name: title });
  expect(dialog.textContent).toContain(content);
  fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
  await settle();
}

async function openReturnSheet() {
  fireEvent.click(toolbarButton("退回"));
  await settle();
  return screen.getByRole("dialog", { name: "回退申请" });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  detailRequests = [];
  decisions = [];
  answer = "success";
  pendingDecision = null;
  vi.spyOn(ApprovalService.prototype, "getApprovalDetail").mockImplementation(async (url, callback) => {
    detailRequests.push(url);
    callback({ code: 10000, data: detail });
  });
  vi.spyOn(ApprovalService.prototype, "submitApprovalAction").mockImplementation(
    async (actionUrl, body, onSuccess, onError) => {
      expect(actionUrl).toBe(ACTION_URL);
      decisions.push(body as JsonRecord);
      if (pendingDecision) await pendingDecision;
      if (answer === "success") onSuccess(true);
      if (answer === "failure") onError("获取失败");
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ApprovalPage", () => {
  it("loads the request through the proxy address and shows header, form rows and steps", async () => {
    await openApproval();
    expect(detailRequests).toEqual([
      "http://localhost/workflow/api/process/detail?procInstanceId=AP202605001&",
    ]);
    const header = screen.getByRole("region", { name: "申请信息" });
    expect(header.textContent).toBe("请假申请审批中申请人部门孙浩研发部表单编号QJ-20260506-001");
    expect(screen.getByText("请假类型").nextElementSibling?.textContent).toBe("年假");
    expect(within(screen.getByRole("list", { name: "审批流程" })).getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByRole("toolbar", { name: "审批操作" }).textContent).toBe("退回否决同意");
  });

  it("shows a spinner until the details have come, also when they never do", async () => {
    let fail: (error: Error) => void = () => {};
    vi.mocked(ApprovalService.prototype.getApprovalDetail).mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await openApproval();
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    await act(async () => fail(new Error("offline")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("toolbar", { name: "审批操作" })).toBeTruthy();
  });

  it.each([
    ["failed", () => Promise.reject(new Error("offline"))],
    ["answered with another code", async () => {}],
    [
      "answered with empty data",
      async (_url: string, callback: (envelope: JsonRecord) => void) => callback({ code: 10000, data: {} }),
    ],
  ])(
    "shows the header as nothing, no rows, no steps and no empty text when the detail %s",
    async (_case, reply) => {
      vi.mocked(ApprovalService.prototype.getApprovalDetail).mockImplementation(reply);
      await openApproval();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(screen.getByRole("main").textContent).toBe("退回否决同意");
    },
  );

  it("asks for the details again when the network returns after they got no answer, and only then", async () => {
    vi.mocked(ApprovalService.prototype.getApprovalDetail).mockRejectedValueOnce(new Error("offline"));
    await openApproval();
    expect(screen.queryByRole("region", { name: "申请信息" })).toBeNull();

    const networkReturns = async () => {
      await act(async () => simulateNetworkReturn());
      await settle();
    };
    await networkReturns();
    expect(screen.getByRole("region", { name: "申请信息" }).textContent).toContain("请假申请");
    await networkReturns();
    expect(detailRequests).toHaveLength(1);
  });

  it("hides the toolbar of a finished request", async () => {
    await openApproval({ isFinish: true });
    expect(screen.getByRole("region", { name: "申请信息" }).textContent).toContain("请假申请");
    expect(screen.queryByRole("toolbar")).toBeNull();
  });

  it.each([null, ""])(
    "shows the empty page without a request when the detail address is %j",
    async (detailUrl) => {
      await openApproval({ detailUrl });
      expect(detailRequests).toEqual([]);
      expect(screen.queryByRole("region", { name: "申请信息" })).toBeNull();
      expect(screen.getByText("暂无审批详情")).toBeTruthy();
    },
  );
});

describe("deciding", () => {
  it.each([
    ["同意", "同意申请", "确定同意该申请？", "AGREE", "已同意"],
    ["否决", "否决申请", "确定否决该申请？", "REJECT", "已否决"],
  ])(
    "%s asks first, sends the decision and returns to the same home page 3 s later",
    async (button, title, content, action, toast) => {
      await openApproval();
      const home = navigator.routes[0];
      fireEvent.click(toolbarButton(button));
      await confirmDialog(title, content);
      expect(decisions).toEqual([{ procInstanceId: "AP202605001", action, taskId: "T-2" }]);
      expect(toastTexts()).toEqual([toast]);

      await act(async () => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS - 1));
      expect(routeNames()).toEqual(["/", "/approval"]);
      await act(async () => vi.advanceTimersByTime(1));
      expect(navigator.routes).toEqual([home]);
    },
  );

  it.each([
    ["同意", "同意申请", "AGREE", "  尽快安排交接  ", { message: "尽快安排交接" }],
    ["否决", "否决申请", "REJECT", "预算不足", { message: "预算不足" }],
    ["同意", "同意申请", "AGREE", "   ", {}],
  ])(
    "%s sends the comment typed in its dialog as the message, and none when it is blank",
    async (button, title, action, typed, message) => {
      await openApproval();
      fireEvent.click(toolbarButton(button));
      const dialog = screen.getByRole("dialog", { name: title });
      fireEvent.change(within(dialog).getByRole("textbox", { name: "处理意见（选填）" }), {
        target: { value: typed },
      });
      fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
      await settle();
      expect(decisions).toEqual([{ procInstanceId: "AP202605001", action, ...message, taskId: "T-2" }]);
    },
  );

  it("sends nothing when the dialog is cancelled", async () => {
    await openApproval();
    fireEvent.click(toolbarButton("同意"));
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "同意申请" })).getByRole("button", { name: "取消" }),
    );
    await settle();
    expect(decisions).toEqual([]);
  });

  it("sends one decision per tap: the actions wait while one is on its way, and a failure lets the user try again", async () => {
    let answerNow: () => void = () => {};
    pendingDecision = new Promise((resolve) => (answerNow = resolve));
    answer = "failure";
    await openApproval();
    fireEvent.click(toolbarButton("同意"));
    await confirmDialog("同意申请", "确定同意该申请？");
    for (const name of ["退回", "否决", "同意"]) expect(toolbarButton(name)).toHaveProperty("disabled", true);
    fireEvent.click(toolbarButton("同意"));
    expect(screen.queryByRole("dialog")).toBeNull();

    await act(async () => answerNow());
    expect(decisions).toHaveLength(1);
    expect(toastTexts()).toEqual(["请求失败"]);
    for (const name of ["退回", "否决", "同意"])
      expect(toolbarButton(name)).toHaveProperty("disabled", false);
    await act(async () => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS));
    expect(routeNames()).toEqual(["/", "/approval"]);
  });

  it("changes nothing when the platform answers with another code", async () => {
    answer = "other";
    await openApproval();
    fireEvent.click(toolbarButton("否决"));
    await confirmDialog("否决申请", "确定否决该申请？");
    expect(toastTexts()).toEqual([]);
    expect(toolbarButton("否决")).toHaveProperty("disabled", false);
  });

  it("does not move the user on when they have left the page before the 3 s are up", async () => {
    await openApproval();
    fireEvent.click(toolbarButton("同意"));
    await confirmDialog("同意申请", "确定同意该申请？");
    await act(async () => navigator.pop());
    await act(async () => {
      void navigator.push(new PageRoute({ builder: () => <p>设置</p>, settings: { name: "/setting" } }));
    });
    await act(async () => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS));
    expect(routeNames()).toEqual(["/", "/setting"]);
  });
});

describe("a request the route named no current task for", () => {
  const decide: Record<string, () => Promise<void>> = {
    AGREE: async () => {
      fireEvent.click(toolbarButton("同意"));
      await confirmDialog("同意申请", "确定同意该申请？");
    },
    REJECT: async () => {
      fireEvent.click(toolbarButton("否决"));
      await confirmDialog("否决申请", "确定否决该申请？");
    },
    RETURN: async () => {
      const sheet = await openReturnSheet();
      fireEvent.click(within(sheet).getByRole("button", { name: "确认" }));
      await settle();
    },
  };

  it.each(Object.keys(decide))(
    "%s sends the task as it came: a null taskId, the key kept",
    async (action) => {
      await openApproval({ currentTaskId: null });
      await decide[action]!();
      expect(decisions).toHaveLength(1);
      expect(decisions[0]).toMatchObject({ procInstanceId: "AP202605001", action });
      expect(Object.entries(decisions[0]!)).toContainEqual(["taskId", null]);
    },
  );
});

describe("returning", () => {
  it("sends the marked strategy, stop by default, and the comment, empty by default, keeping the sheet open", async () => {
    await openApproval();
    const sheet = await openReturnSheet();
    expect(within(sheet).getByRole("radio", { name: "全部重新走审批" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    fireEvent.click(within(sheet).getByRole("button", { name: "确认" }));
    await settle();
    expect(decisions).toEqual([
      { procInstanceId: "AP202605001", action: "RETURN", message: "", returnStrategy: "stop", taskId: "T-2" },
    ]);
    expect(toastTexts()).toEqual(["已退回"]);
    expect(screen.getByRole("dialog", { name: "回退申请" })).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "确认" })).toHaveProperty("disabled", true);

    await act(async () => vi.advanceTimersByTime(RETURN_HOME_DELAY_MS));
    expect(navigator.routes).toHaveLength(1);
  });

  it("keeps the strategy and the comment when the sheet is closed and opened again", async () => {
    answer = "failure";
    await openApproval();
    let sheet = await openReturnSheet();
    fireEvent.click(within(sheet).getByRole("radio", { name: "跳过已审节点" }));
    fireEvent.change(within(sheet).getByRole("textbox", { name: "处理意见：" }), {
      target: { value: "请补充附件" },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "回退申请" })).toBeNull();

    sheet = await openReturnSheet();
    expect(within(sheet).getByRole("radio", { name: "跳过已审节点" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(within(sheet).getByRole("textbox", { name: "处理意见：" })).toHaveProperty("value", "请补充附件");
    fireEvent.click(within(sheet).getByRole("button", { name: "确认" }));
    await settle();
    expect(decisions).toEqual([
      {
        procInstanceId: "AP202605001",
        action: "RETURN",
        message: "请补充附件",
        returnStrategy: "nonstop",
        taskId: "T-2",
      },
    ]);
    expect(toastTexts()).toEqual(["请求失败"]);
  });
});
