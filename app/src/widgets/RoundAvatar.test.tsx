import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RoundAvatar } from "./RoundAvatar";

describe("RoundAvatar", () => {
  it("shows the error picture without an address, as for one that cannot be loaded", () => {
    const { container } = render(<RoundAvatar src="" size={40} />);
    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(container.firstElementChild).toHaveProperty("style.width", "40px");
  });

  it("shows the picture, gives way to the error picture when it fails, and tries a new address again", () => {
    const { container, rerender } = render(<RoundAvatar src="https://example.test/a.svg" size={64} lazy />);
    const picture = container.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://example.test/a.svg");
    expect(picture?.getAttribute("loading")).toBe("lazy");
    fireEvent.error(picture!);
    expect(screen.getByText("加载失败")).toBeTruthy();

    rerender(<RoundAvatar src="https://example.test/b.svg" size={64} lazy />);
    expect(screen.queryByText("加载失败")).toBeNull();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://example.test/b.svg");
  });
});
