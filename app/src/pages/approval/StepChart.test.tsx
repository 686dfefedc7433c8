import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StepChart, stepViews } from "./StepChart";

const step = (flag: string, assigneeName = "张三") => ({
  flag,
  assigneeName,
  claimTime: "2026-05-06 09:12",
  taskName: "审批",
});

function chart(flags: string[]) {
  const { container } = render(<StepChart approvalProcess={flags.map((flag) => step(flag))} />);
  return [...container.querySelectorAll("li")].map((item) => {
    const [dot, line] = [...(item.querySelector("[aria-hidden]")?.children ?? [])] as HTMLElement[];
    return { dot: dot?.style.background ?? null, line: line ? line.style.background : null };
  });
}

describe("StepChart", () => {
  it("draws a single step as a dot without a line", () => {
    expect(chart(["CURRENT"])).toEqual([{ dot: "rgb(0, 138, 251)", line: null }]);
  });

  it("draws lines under every step but the last, green behind the current step and grey from it on", () => {
    expect(chart(["HISTORY", "CURRENT", "PREVIEW"])).toEqual([
      { dot: "rgb(82, 196, 26)", line: "rgb(76, 175, 80)" },
      { dot: "rgb(0, 138, 251)", line: "rgb(220, 220, 220)" },
      { dot: "rgb(220, 220, 220)", line: null },
    ]);
  });

  it("leaves the dot of an unknown flag uncoloured, with a green line under it", () => {
    expect(chart(["SKIPPED", "PREVIEW"])).toEqual([
      { dot: "", line: "rgb(76, 175, 80)" },
      { dot: "rgb(220, 220, 220)", line: null },
    ]);
  });

  it("shows who, when and which task, and missing values as empty texts", () => {
    const { container } = render(
      <StepChart approvalProcess={[step("HISTORY", "孙浩"), { flag: "PREVIEW", taskName: "人事审批" }]} />,
    );
    const texts = [...container.querySelectorAll("li")].map((item) => item.textContent);
    expect(texts).toEqual(["孙浩2026-05-06 09:12审批", "人事审批"]);
  });

  it("shows under each task what its approver did and their comment", () => {
    const { container } = render(
      <StepChart
        approvalProcess={[
          { flag: "HISTORY", assigneeName: "孙浩", taskName: "发起申请", action: "SUBMIT" },
          { flag: "HISTORY", assigneeName: "张晓明", taskName: "部门审批", action: "AGREE", comment: "" },
          {
            flag: "HISTORY",
            assigneeName: "周敏",
            taskName: "人事审批",
            action: "AGREE",
            comment: "同意，注意交接",
          },
          { flag: "CURRENT", assigneeName: "郑丽", taskName: "财务审批" },
        ]}
      />,
    );
    const texts = [...container.querySelectorAll("li")].map((item) => item.textContent);
    expect(texts).toEqual([
      "孙浩发起申请",
      "张晓明部门审批同意",
      "周敏人事审批同意同意，注意交接",
      "郑丽财务审批",
    ]);
  });

  it.each([
    ["REJECT", "否决"],
    ["RETURN", "退回"],
  ])("ends the flow at a step answered %s: red there, grey and not reached after it", (action, text) => {
    const steps = [
      { flag: "HISTORY", assigneeName: "林雪", taskName: "发起申请", action: "SUBMIT" },
      {
        flag: "HISTORY",
        assigneeName: "陈志远",
        taskName: "部门审批",
        action,
        comment: "预算超标，请补充比价单",
      },
      // A platform may flag the steps after the end in any way; none of them was reached.
      { flag: "HISTORY", assigneeName: "郑丽", taskName: "财务审批", action: "AGREE", comment: "好" },
      { flag: "PREVIEW", assigneeName: "周敏", taskName: "总经理审批" },
    ];
    const { container } = render(<StepChart approvalProcess={steps} />);
    const items = [...container.querySelectorAll("li")];
    expect(items.map((item) => item.textContent)).toEqual([
      "林雪发起申请",
      `陈志远部门审批${text}预算超标，请补充比价单`,
      "郑丽财务审批未到达",
      "周敏总经理审批未到达",
    ]);
    expect(stepViews(steps).map(({ dot, line, state }) => ({ dot, line, state }))).toEqual([
      { dot: "#52C41A", line: "#4CAF50", state: "done" },
      { dot: "#F5222D", line: "#DCDCDC", state: "stopped" },
      { dot: "#DCDCDC", line: "#DCDCDC", state: "notReached" },
      { dot: "#DCDCDC", line: "#DCDCDC", state: "notReached" },
    ]);
  });
});
