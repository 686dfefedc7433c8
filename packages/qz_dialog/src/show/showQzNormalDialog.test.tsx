import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TextMeasurer } from "../measure/TextMeasurer";
import { QzDialogInterface } from "../service/QzDialogInterface";
import { fakeScreen, lightColor, mountNavigator } from "../testing/dialogTestHelpers";
import type { ShowQzNormalDialogOptions } from "./QzNormalDialogOptions";
import { showQzNormalDialog } from "./showQzNormalDialog";

type Options = Omit<ShowQzNormalDialogOptions, "context">;

function show(options: Options) {
  const nav = mountNavigator();
  let result!: Promise<unknown>;
  act(() => {
    result = showQzNormalDialog({ context: nav.context(), ...options });
  });
  return { ...nav, result, dialog: () => screen.getByRole("dialog") };
}

function button(name: string): HTMLButtonElement {
  return screen.getByRole("button", { name }) as HTMLButtonElement;
}

/** A measurer that knows the height of each text and records what it was asked. */
function measurerOf(heights: Record<string, number>) {
  const asked: { text: string; fontSize: number; width: number }[] = [];
  const measure: TextMeasurer = (text, style, width) => {
    asked.push({ text, fontSize: style.fontSize, width });
    return heights[text] ?? 0;
  };
  return { measure, asked };
}

describe("content form", () => {
  // Screen 400 × 800: the dialog may take 0.6 × 800 = 480 in its plain form.
  it.each([
    { case: "exactly at the limit", title: 25, content: 315, buttonHeight: 40, form: "plain" },
    { case: "one pixel over", title: 25, content: 316, buttonHeight: 40, form: "scrolling" },
    {
      case: "heights rounded up before adding",
      title: 24.2,
      content: 315.1,
      buttonHeight: 40,
      form: "scrolling",
    },
    { case: "rounded heights that fit", title: 24.9, content: 314.9, buttonHeight: 40, form: "plain" },
    { case: "no buttons leave more room", title: 25, content: 355, buttonHeight: 0, form: "plain" },
    { case: "taller buttons leave less", title: 25, content: 315, buttonHeight: 50, form: "scrolling" },
  ])("$case: $form", ({ title, content, buttonHeight, form }) => {
    const { measure } = measurerOf({ 标题: title, 正文: content });
    show({
      title: "标题",
      content: "正文",
      buttonHeight,
      measureText: measure,
      screen: fakeScreen(400, 800),
    });
    const body = screen.getByText("正文");
    expect(body.dataset.contentForm).toBe(form);
    expect(body.style.maxHeight).toBe(form === "scrolling" ? `${0.6 * 800 - 118}px` : "");
    expect(body.tabIndex).toBe(form === "scrolling" ? 0 : -1);
  });

  it("measures the title at the screen width and the text at size 14 in the width less 108", () => {
    const { measure, asked } = measurerOf({});
    show({
      title: "标题",
      content: "正文",
      buttonHeight: 40,
      measureText: measure,
      screen: fakeScreen(390, 844),
    });
    expect(asked).toEqual([
      { text: "标题", fontSize: 18, width: 390 },
      { text: "正文", fontSize: 14, width: 282 },
    ]);
  });

  it("does not count an empty title", () => {
    const { measure } = measurerOf({ "": 50, 正文: 340 });
    show({
      title: "",
      content: "正文",
      buttonHeight: 40,
      measureText: measure,
      screen: fakeScreen(400, 800),
    });
    expect(screen.getByText("正文").dataset.contentForm).toBe("plain");
  });

  it("always puts a custom view in the limited region, however small", () => {
    show({
      title: "请选择租户",
      content: "请选择租户登录",
      customContent: <p>租户列表</p>,
      buttonHeight: 0,
      measureText: () => 1,
      screen: fakeScreen(400, 700),
    });
    const region = screen.getByText("租户列表").parentElement!;
    expect(region.dataset.contentForm).toBe("scrolling");
    expect(region.style.maxHeight).toBe(`${0.6 * 700 - 118}px`);
    expect(screen.queryByText("请选择租户登录")).toBeNull();
  });
});

describe("bottom", () => {
  const green = 0xff00aa00;
  it.each([
    {
      form: "filled, single",
      options: { buttonFillIn: true },
      labels: ["确定"],
      done: { fill: "rgb(0, 170, 0)", radius: "0px", border: "none" },
    },
    {
      form: "outline, single",
      options: { buttonFillIn: false },
      labels: ["确定"],
      done: { fill: "transparent", radius: "20px", border: "solid" },
    },
    {
      form: "filled, pair",
      options: { onCancelTitle: "取消" },
      labels: ["取消", "确定"],
      done: { fill: "rgb(0, 170, 0)", radius: "0px", border: "none" },
      cancel: { fill: "rgb(247, 249, 250)", radius: "0px", border: "none" },
    },
    {
      form: "outline, pair (the confirm colour given is ignored)",
      options: { onCancelTitle: "取消", buttonFillIn: false },
      labels: ["取消", "确定"],
      done: { fill: "rgb(68, 153, 255)", radius: "20px", border: "none" },
      cancel: { fill: "transparent", radius: "20px", border: "solid" },
    },
  ])("$form", ({ options, labels, done, cancel }) => {
    const { dialog } = show({
      title: "提示",
      content: "内容",
      buttonHeight: 40,
      onDoneBtnBgColor: green,
      ...options,
    });
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    const look = (b: HTMLElement) => ({
      fill: lightColor(b.style.backgroundColor) || b.style.backgroundColor,
      radius: b.style.borderRadius,
      border: b.style.borderStyle,
    });
    expect(look(button("确定"))).toEqual(done);
    if (cancel) expect(look(button("取消"))).toEqual(cancel);
    for (const b of buttons) expect(b.style.height).toBe("40px");
  });

  it("labels a lone outline button in the confirm colour so it shows on the box", () => {
    show({ title: "提示", buttonHeight: 40, buttonFillIn: false });
    expect(button("确定").style.color).toBe("rgb(68, 153, 255)");
  });

  it.each([{ onCancelTitle: undefined }, { onCancelTitle: "取消" }])(
    "shows no button at height 0 (cancel title $onCancelTitle)",
    ({ onCancelTitle }) => {
      const { dialog } = show({ title: "请选择租户", buttonHeight: 0, onCancelTitle });
      expect(within(dialog()).queryAllByRole("button")).toEqual([]);
    },
  );
});

describe("defaults", () => {
  const parts = () => {
    const dialog = screen.getByRole("dialog");
    return {
      outer: dialog.parentElement!,
      dialog,
      title: within(dialog).getByRole("heading"),
      content: within(dialog).getByText("确定清除缓存吗？"),
      done: button("确定"),
      cancel: button("取消"),
    };
  };
  type Parts = ReturnType<typeof parts>;

  it.each<[string, (p: Parts) => unknown, unknown]>([
    [
      "padding left and right",
      (p) => [p.outer.style.paddingLeft, p.outer.style.paddingRight],
      ["37.5px", "37.5px"],
    ],
    [
      "padding top and bottom",
      (p) => [p.outer.style.paddingTop, p.outer.style.paddingBottom],
      ["20px", "20px"],
    ],
    ["box colour", (p) => lightColor(p.dialog.style.backgroundColor), "rgb(255, 255, 255)"],
    ["corner radius", (p) => p.dialog.style.borderRadius, "12px"],
    ["title colour", (p) => lightColor(p.title.style.color), "rgb(51, 51, 51)"],
    ["title size and weight", (p) => [p.title.style.fontSize, p.title.style.fontWeight], ["1.125rem", "600"]],
    ["content size", (p) => p.content.style.fontSize, "0.875rem"],
    ["content colour is inherited", (p) => p.content.style.color, ""],
    ["confirm label", (p) => p.done.textContent, "确定"],
    [
      "confirm label style",
      (p) => [p.done.style.color, p.done.style.fontSize, p.done.style.fontWeight],
      ["rgb(255, 255, 255)", "1.0625rem", "400"],
    ],
    ["confirm fill", (p) => p.done.style.backgroundColor, "rgb(68, 153, 255)"],
    ["cancel label colour", (p) => lightColor(p.cancel.style.color), "rgb(51, 51, 51)"],
    [
      "cancel label size and weight",
      (p) => [p.cancel.style.fontSize, p.cancel.style.fontWeight],
      ["1.0625rem", "400"],
    ],
    ["cancel fill", (p) => lightColor(p.cancel.style.backgroundColor), "rgb(247, 249, 250)"],
    ["filled buttons", (p) => [p.done.style.borderRadius, p.cancel.style.borderRadius], ["0px", "0px"]],
    ["no close cross", () => screen.queryByRole("button", { name: "关闭" }), null],
  ])("%s", (_name, read, expected) => {
    show({ title: "提示", content: "确定清除缓存吗？", buttonHeight: 40, onCancelTitle: "取消" });
    expect(read(parts())).toEqual(expected);
  });

  it("removes the heading row for an empty title and names the dialog by its text", () => {
    show({ title: "", content: "确定退出当前账号吗？", buttonHeight: 40 });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByRole("dialog", { name: "确定退出当前账号吗？" })).toBeTruthy();
  });

  it("shows an absent content as empty text", () => {
    const { dialog } = show({ title: "提示", buttonHeight: 40 });
    expect(dialog().textContent).toBe("提示确定");
  });
});

describe("closing", () => {
  it("closes before running onDone, so a second dialog opened there stands alone", async () => {
    const seen: number[] = [];
    const { context, result } = show({
      title: "提示",
      buttonHeight: 40,
      onCancelTitle: "取消",
      onDone: () => {
        seen.push(context().navigator.routes.length);
        void showQzNormalDialog({ context: context(), title: "第二个", buttonHeight: 40 });
      },
    });
    act(() => button("确定").click());
    expect(seen).toEqual([1]);
    await expect(result).resolves.toBeUndefined();
    expect(context().navigator.routes).toHaveLength(2);
    expect(screen.getByRole("dialog").textContent).toContain("第二个");
  });

  it("closes on cancel and on the cross without running onDone", () => {
    const onDone = vi.fn();
    const { context } = show({ title: "提示", buttonHeight: 40, onCancelTitle: "取消", onDone });
    act(() => button("取消").click());
    expect(context().navigator.routes).toHaveLength(1);
    act(
      () =>
        void showQzNormalDialog({
          context: context(),
          title: "提示",
          buttonHeight: 0,
          showCloseButton: true,
          onDone,
        }),
    );
    act(() => button("关闭").click());
    expect(context().navigator.routes).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("runs a callback once even when tapped again while leaving", () => {
    const onDone = vi.fn();
    show({ title: "提示", buttonHeight: 40, onDone });
    const done = button("确定");
    act(() => done.click());
    act(() => done.click());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  const tapBarrier = () => {
    const barriers = document.querySelectorAll("[data-barrier]");
    fireEvent.click(barriers[barriers.length - 1]!);
  };
  const tapDialogPadding = () => fireEvent.click(screen.getByRole("dialog").parentElement!);
  const pressEscape = () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });

  it.each([
    { where: "barrier", tap: tapBarrier, barrierDismissible: false, closes: false },
    { where: "barrier", tap: tapBarrier, barrierDismissible: true, closes: true },
    { where: "dialog padding", tap: tapDialogPadding, barrierDismissible: false, closes: false },
    { where: "dialog padding", tap: tapDialogPadding, barrierDismissible: true, closes: true },
    { where: "Escape", tap: pressEscape, barrierDismissible: false, closes: false },
  ])("$where, dismissible $barrierDismissible: closes $closes, runs nothing", async (row) => {
    const onDone = vi.fn();
    const { barrierDismissible, closes } = row;
    const { context, result } = show({ title: "提示", buttonHeight: 40, barrierDismissible, onDone });
    act(() => void row.tap());
    expect(context().navigator.routes.length).toBe(closes ? 1 : 2);
    if (closes) await expect(result).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
  });

  it("stays open when the box itself is tapped, even when dismissible", () => {
    const { context } = show({ title: "提示", content: "内容", buttonHeight: 40, barrierDismissible: true });
    act(() => void fireEvent.click(screen.getByText("内容")));
    act(() => void fireEvent.click(screen.getByRole("dialog")));
    expect(context().navigator.routes).toHaveLength(2);
  });

  it("yields the value the route is closed with", async () => {
    const { context, result } = show({ title: "提示", buttonHeight: 40 });
    act(() => void context().navigator.pop("由调用方关闭"));
    await expect(result).resolves.toBe("由调用方关闭");
  });
});

describe("accessibility", () => {
  it("is a modal dialog named by its title, takes focus and gives it back", () => {
    const nav = mountNavigator();
    nav.opener().focus();
    act(
      () =>
        void showQzNormalDialog({
          context: nav.context(),
          title: "同意申请",
          content: "确定同意该申请？",
          buttonHeight: 40,
        }),
    );
    const dialog = screen.getByRole("dialog", { name: "同意申请" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.getAttribute("aria-describedby")).toBe(screen.getByText("确定同意该申请？").id);
    expect(document.activeElement).toBe(dialog);
    act(() => button("确定").click());
    expect(document.activeElement).toBe(nav.opener());
  });
});

describe("QzDialogInterface", () => {
  it("is one object that shows the dialog with the service's defaults", async () => {
    expect(QzDialogInterface.instance).toBe(QzDialogInterface.instance);
    const nav = mountNavigator();
    const onDone = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = QzDialogInterface.instance.showNormalDialog({
        context: nav.context(),
        title: "版本更新提示",
        buttonHeight: 50,
        customContent: <p>更新内容</p>,
        buttonFillIn: true,
        onCancelTitle: "取消",
        onDoneTitle: "去更新",
        onDoneBtnBgColor: 0xff448aff,
        onDone,
      });
    });
    expect(button("去更新").style.backgroundColor).toBe("rgb(68, 138, 255)");
    expect(button("取消").style.height).toBe("50px");
    const barriers = document.querySelectorAll("[data-barrier]");
    act(() => void fireEvent.click(barriers[barriers.length - 1]!));
    expect(screen.getByRole("dialog", { name: "版本更新提示" })).toBeTruthy();
    act(() => button("去更新").click());
    await expect(result).resolves.toBeUndefined();
    expect(onDone).toHaveBeenCalledOnce();
  });
});
