import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FormListField } from "./FormListField";

describe("FormListField", () => {
  it("shows one row per record in order, with dividers between rows only", () => {
    const { container } = render(
      <FormListField
        formList={[
          { columnName: "申请人", columnValueName: "张三" },
          { columnName: "天数", columnValueName: 3 },
          { columnName: "事由", columnValueName: "年假" },
        ]}
      />,
    );
    expect(screen.getAllByRole("separator")).toHaveLength(2);
    const rows = [...container.querySelectorAll("hr")].map(
      (divider) => divider.previousElementSibling?.textContent,
    );
    expect(rows).toEqual(["申请人张三", "天数3"]);
    expect(screen.getByText("事由").parentElement?.nextElementSibling).toBeNull();
  });

  it("colours a value with its record's ARGB colour, else dark grey", () => {
    render(
      <FormListField
        formList={[
          { columnName: "状态", columnValueName: "已驳回", color: 0xffff0000 },
          { columnName: "备注", columnValueName: "无" },
          { columnName: "提示", columnValueName: "未知", color: "red" },
        ]}
      />,
    );
    expect(screen.getByText("已驳回").style.color).toBe("rgb(255, 0, 0)");
    expect(screen.getByText("无").style.color).toBe("rgb(51, 51, 51)");
    expect(screen.getByText("未知").style.color).toBe("rgb(51, 51, 51)");
  });

  it("shows a missing label or value as an empty text", () => {
    const { container } = render(
      <FormListField formList={[{ columnValueName: "值" }, { columnName: "名", columnValueName: null }]} />,
    );
    const texts = [...container.querySelectorAll("span")].map((span) => span.textContent);
    expect(texts).toEqual(["", "值", "名", ""]);
  });

  it.each([
    ["tel:13800000001", "tel:13800000001"],
    ["mailto:a@example.com", "mailto:a@example.com"],
    ["javascript:alert(1)", null],
    ["https://example.com", null],
    [42, null],
  ])("makes a value with the link %s a link only for dialling and mail", (link, href) => {
    render(<FormListField formList={[{ columnName: "联系", columnValueName: "值", link }]} />);
    expect(screen.queryByRole("link")?.getAttribute("href") ?? null).toBe(href);
    expect(screen.getByText("值")).toBeTruthy();
  });
});
