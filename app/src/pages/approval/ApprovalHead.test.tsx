/*
 * Renders the header alone and checks that its avatar falls back to the error text both without an
 * address and after a failed load.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApprovalHead } from "./ApprovalHead";

const info = {
  flowName: "请假申请",
  processStatusName: "审批中",
  applyDeptName: "研发部",
  bussinessKey: "QJ-1",
};

describe("ApprovalHead", () => {
  it.each([
    ["no picture address", "", false],
    ["a picture that cannot be loaded", "https://img.example/broken.png", true],
  ])("puts the error picture in the avatar's circle for %s", (_case, avatar, fails) => {
    const { container } = render(<ApprovalHead info={{ ...info, avatar }} />);
    const picture = container.querySelector(`img[src="${avatar}"]`);
    // An empty address must show the text with no event; the other row needs its load error fired
    // by hand.
    if (fails) fireEvent.error(picture!);
    expect(within(screen.getByRole("region", { name: "申请信息" })).getByText("加载失败")).toBeTruthy();
  });
});
