import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Spinner } from "./Spinner";

describe("Spinner", () => {
  it("is a named progress bar with a label, and hidden from assistive technology without one", () => {
    const { container } = render(
      <>
        <Spinner label="加载中" />
        <Spinner />
      </>,
    );
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    const decoration = container.querySelector("[aria-hidden='true']");
    expect(decoration).not.toBeNull();
    expect(decoration?.getAttribute("role")).toBeNull();
  });

  it.each([
    ["the defaults", {}, ["32px", "3px", "var(--hq-primary, #1976d2)", "var(--hq-divider, #e0e0e0)"]],
    [
      "a ring with a gap",
      { size: 20, thickness: 2, color: "transparent", trackColor: "var(--hq-primary)" },
      ["20px", "2px", "transparent", "var(--hq-primary)"],
    ],
  ] as const)("draws %s: diameter, ring width, leading quarter and track", (_case, props, expected) => {
    render(<Spinner {...props} label="加载中" />);
    const { style } = screen.getByRole("progressbar");
    const [size, thickness, color, track] = expected;
    expect([style.width, style.height, style.borderWidth]).toEqual([size, size, thickness]);
    expect(style.borderTopColor).toBe(color);
    expect([style.borderRightColor, style.borderBottomColor, style.borderLeftColor]).toEqual([
      track,
      track,
      track,
    ]);
  });
});
