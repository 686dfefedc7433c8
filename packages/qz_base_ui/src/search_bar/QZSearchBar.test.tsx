import { Navigator, type NavigatorState, PageRoute } from "@hq/toolkit";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QZSearchBar, type QZSearchBarProps } from "./QZSearchBar";

function mount(props: QZSearchBarProps<string> = {}) {
  let navigator!: NavigatorState;
  render(
    <Navigator
      home={<QZSearchBar decoration={{ hintText: "请输入" }} {...props} />}
      onReady={(state) => (navigator = state)}
    />,
  );
  return { input: screen.getByRole("searchbox", { name: "请输入" }) as HTMLInputElement, navigator };
}

const panel = () => document.querySelector<HTMLElement>("[data-qz-search-panel]");
const clearButton = () => screen.queryByRole("button", { name: "清除" });
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const focus = (input: HTMLInputElement) => act(() => input.focus());
const blur = (input: HTMLInputElement) => act(() => input.blur());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("clear button", () => {
  it("shows only while the field has focus and text", () => {
    const { input } = mount();
    type(input, "张");
    expect(clearButton()).toBeNull();
    focus(input);
    expect(clearButton()).not.toBeNull();
    type(input, "");
    expect(clearButton()).toBeNull();
    type(input, "李");
    blur(input);
    expect(clearButton()).toBeNull();
    expect(input.value).toBe("李");
  });

  it("empties the field and reports the clear, keeping the focus", () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const { input } = mount({ onChanged, onClear });
    focus(input);
    type(input, "王五");
    const button = clearButton()!;
    // Pressing must not blur the field first, or the button would vanish under the finger.
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(input.value).toBe("");
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls).toEqual([["王五"]]);
    expect(clearButton()).toBeNull();
    // After a clear, typing the same text again is a change again.
    type(input, "王五");
    expect(onChanged.mock.calls).toEqual([["王五"], ["王五"]]);
  });
});

describe("IME composition", () => {
  it.each([
    ["the last change before compositionend", ["z", "zh", "张"], false],
    ["a change after compositionend", ["z", "zh"], true],
  ])("reports the composed text once, with %s", (_, pending, changeAfterEnd) => {
    const onChanged = vi.fn();
    const { input } = mount({ onChanged });
    focus(input);
    fireEvent.compositionStart(input);
    for (const value of pending) type(input, value);
    expect(input.value).toBe(pending.at(-1));
    expect(onChanged).not.toHaveBeenCalled();
    if (changeAfterEnd) input.value = "张";
    fireEvent.compositionEnd(input, { data: "张" });
    if (changeAfterEnd) type(input, "张");
    expect(onChanged.mock.calls).toEqual([["张"]]);
    type(input, "张三");
    expect(onChanged.mock.calls).toEqual([["张"], ["张三"]]);
  });

  it("reports nothing when the composition is abandoned", () => {
    const onChanged = vi.fn();
    const { input } = mount({ onChanged });
    focus(input);
    type(input, "a");
    fireEvent.compositionStart(input);
    type(input, "ab");
    type(input, "a");
    fireEvent.compositionEnd(input, { data: "" });
    expect(onChanged.mock.calls).toEqual([["a"]]);
  });
});

describe("suggestion panel", () => {
  it("opens on focus, closes on blur, and opens again when focused and typed into", () => {
    const { input } = mount();
    expect(panel()).toBeNull();
    focus(input);
    // Nothing supplies suggestions here: the panel is an empty card, hidden from assistive technology.
    expect(panel()?.getAttribute("aria-hidden")).toBe("true");
    blur(input);
    expect(panel()).toBeNull();
    focus(input);
    type(input, "张");
    expect(panel()).not.toBeNull();
  });

  it("lists suggestions; picking one closes it, drops the focus and reports the item", () => {
    const onSelected = vi.fn();
    function Lookup() {
      const [suggestions, setSuggestions] = useState<string[]>([]);
      return (
        <QZSearchBar
          decoration={{ hintText: "请输入" }}
          suggestions={suggestions}
          onChanged={(text) => setSuggestions(text ? [`${text}三`, `${text}四`] : [])}
          onSelected={onSelected}
        />
      );
    }
    render(<Navigator home={<Lookup />} />);
    const input = screen.getByRole("searchbox", { name: "请输入" }) as HTMLInputElement;
    focus(input);
    type(input, "张");
    const list = within(panel()!).getByRole("list");
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["张三", "张四"]);

    const item = within(list).getByRole("button", { name: "张四" });
    expect(fireEvent.mouseDown(item)).toBe(false);
    fireEvent.click(item);
    expect(onSelected).toHaveBeenCalledWith("张四");
    expect(panel()).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });

  it("clears stale suggestions once the trimmed text changes", () => {
    const { input } = mount({ suggestions: ["张三", "李四"] });
    focus(input);
    expect(within(panel()!).getAllByRole("listitem")).toHaveLength(2);
    type(input, "   ");
    expect(within(panel()!).getAllByRole("listitem")).toHaveLength(2);
    type(input, "王");
    expect(within(panel()!).queryAllByRole("listitem")).toHaveLength(0);
  });

  it("picks none with its close button", () => {
    const onSelected = vi.fn();
    const { input } = mount({ suggestions: ["张三"], onSelected });
    focus(input);
    fireEvent.click(within(panel()!).getByRole("button", { name: "关闭" }));
    expect(onSelected).toHaveBeenCalledWith(null);
    expect(panel()).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });

  it("can be walked with the keyboard without closing", () => {
    const onSelected = vi.fn();
    const { input } = mount({ suggestions: ["张三", "李四"], onSelected });
    focus(input);
    act(() => void fireEvent.keyDown(input, { key: "ArrowDown" }));
    expect(document.activeElement?.textContent).toBe("张三");
    expect(panel()).not.toBeNull();
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "ArrowDown" }));
    expect(document.activeElement?.textContent).toBe("李四");
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
    expect(onSelected).toHaveBeenCalledWith(null);
    expect(panel()).toBeNull();
  });

  it("leaves with its page", () => {
    const { navigator } = mount();
    act(
      () => void navigator.push(new PageRoute({ builder: () => <QZSearchBar />, settings: { name: "/s" } })),
    );
    focus(screen.getAllByRole("searchbox").at(-1) as HTMLInputElement);
    expect(panel()).not.toBeNull();
    act(() => void navigator.pop());
    act(() => vi.runAllTimers());
    expect(panel()).toBeNull();
  });
});
