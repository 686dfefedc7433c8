import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TextMeasurer } from "../measure/TextMeasurer";
import { showQzDialog } from "../show/showQzDialog";
import { fakeScreen, lightColor, mountNavigator } from "../testing/dialogTestHelpers";
import { QzFixedLookDialog } from "./QzFixedLookDialog";
import type { QzFixedLookDialogProps } from "./QzNormalDialogProps";

function showFixed(props: Partial<QzFixedLookDialogProps>) {
  const nav = mountNavigator();
  act(
    () =>
      void showQzDialog(nav.context(), () => <QzFixedLookDialog title="提示" content="内容" {...props} />),
  );
  return { ...nav, dialog: () => screen.getByRole("dialog") };
}

describe("QzFixedLookDialog", () => {
  it.each([
    { onCancelTitle: undefined, labels: ["知道了"] },
    { onCancelTitle: "", labels: ["知道了"] },
    { onCancelTitle: "取消", labels: ["取消", "知道了"] },
  ])("with cancel title $onCancelTitle shows $labels", ({ onCancelTitle, labels }) => {
    const { dialog } = showFixed({ onDoneTitle: "知道了", onCancelTitle });
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    for (const b of buttons) expect([b.style.height, b.style.borderRadius]).toEqual(["44px", "22px"]);
  });

  it("is 300 wide and has the fixed confirm look, with the cancel fill given or its default", () => {
    const { dialog } = showFixed({
      onCancelTitle: "取消",
      onDoneTitleStyle: { color: 0xff000000, fontSize: 15 },
    });
    expect(dialog().style.width).toBe("300px");
    const done = screen.getByRole("button", { name: "确定" });
    expect([done.style.backgroundColor, done.style.color, done.style.fontSize]).toEqual([
      "rgba(0, 138, 251, 0.992)",
      "rgb(255, 255, 255)",
      "0.9375rem",
    ]);
    expect(lightColor(screen.getByRole("button", { name: "取消" }).style.backgroundColor)).toBe(
      "rgb(247, 249, 250)",
    );
  });

  it("takes the given cancel fill", () => {
    showFixed({ onCancelTitle: "取消", onCancelBtnBgColor: 0xffeeeeee });
    expect(screen.getByRole("button", { name: "取消" }).style.backgroundColor).toBe("rgb(238, 238, 238)");
  });

  it("counts its 44 high buttons in the measuring rule", () => {
    // 25 + 315 + 100 + 44 = 484 > 480 on an 800 high screen; with 40 high buttons it would fit.
    const measure: TextMeasurer = (text) => (text === "提示" ? 25 : 315);
    showFixed({ measureText: measure, screen: fakeScreen(400, 800) });
    expect(screen.getByText("内容").dataset.contentForm).toBe("scrolling");
  });

  it("closes before running the cancel action", () => {
    const nav = mountNavigator();
    const seen: number[] = [];
    act(
      () =>
        void showQzDialog(nav.context(), () => (
          <QzFixedLookDialog
            title="提示"
            content="内容"
            onCancelTitle="取消"
            onCancel={() => seen.push(nav.context().navigator.routes.length)}
            onDone={vi.fn()}
          />
        )),
    );
    act(() => screen.getByRole("button", { name: "取消" }).click());
    expect(seen).toEqual([1]);
  });
});
