/*
 * Mounts the gallery page under a Navigator and presses its sample buttons by label, as a user
 * would. The dialog rows check the accessible name, the buttons in order and what is heard after
 * closing; the toast tests use fake timers to check callbacks and lifetimes. Since lookups go
 * through roles and visible text, changing a label in the page's sections means changing it here
 * too.
 */
import { Navigator } from "@hq/toolkit";
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GalleryPage } from "./GalleryPage";

function mountGallery() {
  render(<Navigator home={<GalleryPage />} />);
}

function press(name: string) {
  act(() => screen.getByRole("button", { name }).click());
}

afterEach(() => {
  vi.useRealTimers();
});

describe("dialog samples", () => {
  // Each row holds the sample's label, the dialog's accessible name and its buttons in document
  // order. The untitled sample is named by its content instead, 确定退出当前账号吗？
  it.each([
    ["单按钮 · 填充", "提示", ["确定"]],
    ["单按钮 · 描边", "提示", ["确定"]],
    ["双按钮 · 填充", "提示", ["取消", "确定"]],
    ["双按钮 · 描边", "同意申请", ["取消", "确定"]],
    ["长文本 · 滚动", "服务条款", ["取消", "同意"]],
    ["自定义内容 · 版本更新", "版本更新提示", ["取消", "去更新"]],
    ["无标题", "确定退出当前账号吗？", ["取消", "确定"]],
    ["带关闭按钮", "提示", ["取消", "确定", "关闭"]],
    ["点外部可关闭", "提示", ["确定"]],
    ["点外部不可关闭", "提示", ["确定"]],
    ["无按钮 · 选择后关闭", "请选择租户", ["云启科技有限公司", "汇启台演示租户", "华东分公司", "关闭"]],
    ["组件直接使用 · 取消也有回调", "提示", ["取消", "确定"]],
    ["固定样式 · 单按钮", "温馨提示", ["我知道了"]],
    ["固定样式 · 双按钮", "撤回同意", ["取消", "确定"]],
  ])("%s opens a dialog named %s with %j", (label, name, buttons) => {
    mountGallery();
    press(label);
    const dialog = screen.getByRole("dialog", { name });
    // An icon button has no text, so its aria-label stands in: the close button is listed as 关闭.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent || button.ariaLabel),
    ).toEqual(buttons);
  });

  it.each([
    ["双按钮 · 描边", "确定", "点击了确定"],
    ["组件直接使用 · 取消也有回调", "取消", "点击了取消"],
    ["无按钮 · 选择后关闭", "华东分公司", "已选择：华东分公司"],
  ])("%s: %s closes the dialog, then says so", (label, button, heard) => {
    mountGallery();
    press(label);
    act(() => within(screen.getByRole("dialog")).getByRole("button", { name: button }).click());
    expect(screen.queryByRole("dialog")).toBeNull();
    // getByRole throws on two matches, so this also demands a single toast; the sections' own
    // aria-live lines carry no status role.
    expect(screen.getByRole("status").textContent).toBe(heard);
  });
});

describe("toast samples", () => {
  it("shows both toasts at once, and the login one's callback after two seconds", () => {
    vi.useFakeTimers();
    mountGallery();
    press("两种提示同时显示");
    expect(screen.getAllByRole("status").map((status) => status.textContent)).toEqual([
      "请求失败",
      "登录失败！请检查您的网络状态",
    ]);
    press("登录提示 · 带回调");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText(/^回调已执行/)).toBeTruthy();
  });

  it("keeps the progress toast until it is dismissed", () => {
    vi.useFakeTimers();
    mountGallery();
    press("登录进度提示（-1）");
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    press("关闭登录提示");
    expect(screen.queryByText("登录中...")).toBeNull();
  });
});
