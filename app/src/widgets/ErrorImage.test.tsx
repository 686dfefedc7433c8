import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { ErrorImage } from "./ErrorImage";

it("shows the app's own error picture above the text 加载失败", () => {
  const { container } = render(<ErrorImage />);
  const image = container.querySelector("img");
  expect(image?.getAttribute("src")).toMatch(/^data:image\/svg\+xml|\.svg$/);
  const text = screen.getByText("加载失败");
  expect(image?.compareDocumentPosition(text)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
});
