import { Navigator } from "@hq/toolkit";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchBar } from "./SearchBar";

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function showSearchBar() {
  const onSearch = vi.fn<(text: string) => void>();
  const view = render(<Navigator home={<SearchBar onSearch={onSearch} />} />);
  const field = screen.getByPlaceholderText("请输入");
  act(() => field.focus());
  // One change per typed character, as a keyboard sends them.
  const type = (text: string) => {
    for (const char of text) {
      fireEvent.change(field, { target: { value: (field as HTMLInputElement).value + char } });
    }
  };
  return { onSearch, type, view, field };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SearchBar", () => {
  it("searches for the text 300 ms after the last change, once", () => {
    const { onSearch, type } = showSearchBar();
    type("张三");
    advance(299);
    expect(onSearch).not.toHaveBeenCalled();
    advance(1);
    expect(onSearch.mock.calls).toEqual([["张三"]]);
    advance(1000);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it("starts the pause again with every change", () => {
    const { onSearch, type } = showSearchBar();
    type("a");
    advance(250);
    type("b");
    advance(250);
    expect(onSearch).not.toHaveBeenCalled();
    advance(50);
    expect(onSearch.mock.calls).toEqual([["ab"]]);
  });

  it("searches for the empty text at once on clear, and drops the search still pending", () => {
    const { onSearch, type } = showSearchBar();
    type("ab");
    advance(100);
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(onSearch.mock.calls).toEqual([[""]]);
    expect((screen.getByPlaceholderText("请输入") as HTMLInputElement).value).toBe("");
    advance(1000);
    expect(onSearch.mock.calls).toEqual([[""]]);
  });

  it("does not search after it has been removed", () => {
    const { onSearch, type, view } = showSearchBar();
    type("ab");
    view.unmount();
    advance(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
