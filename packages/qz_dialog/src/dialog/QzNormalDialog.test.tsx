import { act, render, screen } from "@testing-library/react";
import { Navigator } from "@hq/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showQzDialog } from "../show/showQzDialog";
import { mountNavigator } from "../testing/dialogTestHelpers";
import { QzNormalDialog } from "./QzNormalDialog";
import { QzNormalDialogController } from "./QzNormalDialogController";
import type { QzNormalDialogProps } from "./QzNormalDialogProps";

function showView(props: Partial<QzNormalDialogProps>, nav = mountNavigator()) {
  act(
    () =>
      void showQzDialog(nav.context(), () => <QzNormalDialog title="提示" buttonHeight={40} {...props} />),
  );
  return nav;
}

describe("buttons", () => {
  it.each([
    { button: "取消", field: "onCancel" as const },
    { button: "关闭", field: "onClose" as const },
    { button: "确定", field: "onDone" as const },
  ])("$button closes the dialog, then runs $field", ({ button, field }) => {
    const nav = mountNavigator();
    const stackSeen: number[] = [];
    const others = vi.fn();
    const callbacks = { onDone: others, onCancel: others, onClose: others };
    showView(
      {
        onCancelTitle: "取消",
        showCloseButton: true,
        ...callbacks,
        [field]: () => stackSeen.push(nav.context().navigator.routes.length),
      },
      nav,
    );
    act(() => screen.getByRole("button", { name: button }).click());
    expect(stackSeen).toEqual([1]);
    expect(others).not.toHaveBeenCalled();
  });

  it("drawn inline on a page, runs its callbacks and leaves the page alone", () => {
    const onDone = vi.fn();
    let routes = 0;
    render(
      <Navigator
        home={<QzNormalDialog title="预览" buttonHeight={40} onDone={onDone} />}
        onReady={(navigator) => (routes = navigator.routes.length)}
      />,
    );
    act(() => screen.getByRole("button", { name: "确定" }).click());
    expect(onDone).toHaveBeenCalledOnce();
    expect(routes).toBe(1);
    expect(screen.getByRole("dialog", { name: "预览" })).toBeTruthy();
  });
});

describe("controller", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("closes its dialog, and is disposed once the dialog has gone", () => {
    const controller = new QzNormalDialogController();
    const onDone = vi.fn();
    const nav = showView({ controller, onDone });
    act(() => controller.close());
    expect(nav.context().navigator.routes).toHaveLength(1);
    expect(controller.active).toBe(true);
    act(() => void vi.advanceTimersByTime(200));
    expect(controller.active).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("closes only its own dialog when another lies above it", () => {
    const controller = new QzNormalDialogController();
    const nav = showView({ controller, title: "下面" });
    showView({ title: "上面" }, nav);
    act(() => controller.close());
    expect(nav.context().navigator.routes).toHaveLength(2);
    expect(screen.getByRole("dialog", { name: "上面" })).toBeTruthy();
  });

  it("does not close a dialog when it was disposed before", () => {
    const controller = new QzNormalDialogController();
    controller.dispose();
    const nav = showView({ controller });
    act(() => controller.close());
    expect(nav.context().navigator.routes).toHaveLength(2);
  });
});
