import { afterEach, describe, expect, it, vi } from "vitest";
import { measureTextInDocument } from "./TextMeasurer";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("measureTextInDocument", () => {
  it("lays the text out in a hidden block of the given width and font, then removes it", () => {
    const seen: Record<string, string | boolean>[] = [];
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      seen.push({
        text: this.textContent ?? "",
        attached: this.isConnected,
        width: this.style.width,
        fontSize: this.style.fontSize,
        fontWeight: this.style.fontWeight,
        lineHeight: this.style.lineHeight,
        whiteSpace: this.style.whiteSpace,
        visibility: this.style.visibility,
      });
      return { height: 63 } as DOMRect;
    });
    const before = document.body.childElementCount;
    const height = measureTextInDocument(
      "确定清除缓存吗？",
      { fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
      282,
    );
    expect(height).toBe(63);
    expect(seen).toEqual([
      {
        text: "确定清除缓存吗？",
        attached: true,
        width: "282px",
        fontSize: "0.875rem",
        fontWeight: "400",
        lineHeight: "1.5",
        whiteSpace: "pre-wrap",
        visibility: "hidden",
      },
    ]);
    expect(document.body.childElementCount).toBe(before);
  });

  it("gives 0 where nothing is laid out", () => {
    expect(measureTextInDocument("文字", { fontSize: 14, fontWeight: 400, lineHeight: 1.5 }, 200)).toBe(0);
  });
});
