import { act, render, screen, within } from "@testing-library/react";
import { Navigator, type NavigatorState } from "@hq/toolkit";
import { describe, expect, it, vi } from "vitest";
import { PrivacyTipDialog } from "./PrivacyTipDialog";

function mount() {
  let navigator!: NavigatorState;
  render(<Navigator home={<p>page</p>} onReady={(n) => (navigator = n)} />);
  return () => navigator;
}

describe("PrivacyTipDialog.showAutoDialog", () => {
  it("shows a single confirm button without a cancel title, closes first and then confirms", async () => {
    const nav = mount();
    const onConfirm = vi.fn(() => expect(nav().routes).toHaveLength(1));
    let closed!: Promise<void>;
    act(() => {
      closed = PrivacyTipDialog.showAutoDialog(
        "注销后数据无法恢复",
        nav().context,
        onConfirm,
        "我知道了",
        "提示",
      );
    });
    const dialog = screen.getByRole("dialog", { name: "提示" });
    expect(within(dialog).getByText("注销后数据无法恢复")).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["我知道了"]);
    act(() => within(dialog).getByRole("button", { name: "我知道了" }).click());
    await act(() => closed);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("offers cancel when titled and is not closed by a tap outside", async () => {
    const nav = mount();
    const onCancel = vi.fn();
    act(() => {
      void PrivacyTipDialog.showAutoDialog("确定撤回同意吗？", nav().context, null, "确定", "撤回同意", {
        onCancelTitle: "取消",
        onCancel,
      });
    });
    act(() => (document.querySelector("[data-barrier]") as HTMLElement).click());
    expect(screen.getByRole("dialog", { name: "撤回同意" })).toBeTruthy();
    act(() => screen.getByRole("button", { name: "取消" }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(nav().routes).toHaveLength(1);
  });
});
