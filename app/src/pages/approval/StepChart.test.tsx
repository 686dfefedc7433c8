import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StepChart } from "./StepChart";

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
});
