import { describe, expect, it } from "vitest";
import { getFormatListData } from "./getFormatListData";
import { handleProxyUrl } from "./handleProxyUrl";

describe("handleProxyUrl", () => {
  it.each([
    [
      "an ordinary id reads as it is",
      { procInstanceId: "AP202605001" },
      "http://p/detail?procInstanceId=AP202605001&",
    ],
    [
      "values that would break the query are encoded",
      { procInstanceId: "a&b=c#d e", note: "审批" },
      "http://p/detail?procInstanceId=a%26b%3Dc%23d%20e&note=%E5%AE%A1%E6%89%B9&",
    ],
    ["no parameters leave just the question mark", {}, "http://p/detail?"],
  ])("%s, in order, with the final &", (_case, params, expected) => {
    expect(handleProxyUrl("http://p/detail", params)).toBe(expected);
  });

  it("keeps one value one value", () => {
    const url = new URL(handleProxyUrl("http://p/detail", { procInstanceId: "1&procInstanceId=2" }));
    expect(url.searchParams.getAll("procInstanceId")).toEqual(["1&procInstanceId=2"]);
  });
});

describe("getFormatListData", () => {
  it("flattens the sections' fields in order and skips sections without fields", () => {
    const fields = getFormatListData([
      { title: "申请信息", columnList: [{ columnName: "类型" }, { columnName: "天数" }] },
      { title: "附件" },
      { title: "明细", columnList: [{ columnName: "金额" }] },
      { title: "空", columnList: [] },
    ]);
    expect(fields.map((field) => field.columnName)).toEqual(["类型", "天数", "金额"]);
  });

  it.each([[undefined], [null], [{ columnList: [] }], [[{ title: "附件" }, { title: "备注" }]]])(
    "gives no fields for %j",
    (formData) => {
      expect(getFormatListData(formData)).toEqual([]);
    },
  );
});
