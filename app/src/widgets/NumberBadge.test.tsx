import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NumberBadge } from "./NumberBadge";

describe("NumberBadge", () => {
  it.each([
    [1, "1", "0.875rem"],
    [9, "9", "0.875rem"],
    [10, "10", "1.125rem"],
    [99, "99", "1.125rem"],
    [100, "99+", "1.25rem"],
    [12345, "99+", "1.25rem"],
  ])("shows %i as %s in a circle %s across", (count, text, diameter) => {
    const { container } = render(<NumberBadge count={count} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.textContent).toBe(text);
    expect(badge.style.width).toBe(diameter);
    expect(badge.style.height).toBe(diameter);
  });

  it.each([0, -3, Number.NaN])("shows nothing for %d", (count) => {
    const { container } = render(<NumberBadge count={count} />);
    expect(container.innerHTML).toBe("");
  });
});
