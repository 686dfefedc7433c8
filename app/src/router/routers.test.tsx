import { describe, expect, it } from "vitest";
import { isValidElement, type ReactElement } from "react";
import { routes } from "./routers";

/** The page element inside the page's error boundary. */
function pageProps(name: string, params: Record<string, unknown>): Record<string, unknown> {
  const builder = routes[name];
  if (!builder) throw new Error(`no route ${name}`);
  const wrapper = builder(params) as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
  expect(isValidElement(wrapper)).toBe(true);
  return wrapper.props.children.props;
}

describe("route table", () => {
  it("registers the six route names", () => {
    expect(Object.keys(routes).sort()).toEqual([
      "/",
      "/accountManage",
      "/approval",
      "/employee",
      "/power",
      "/setting",
    ]);
  });

  it("builds the approval page without a detail address when none is given", () => {
    expect(pageProps("/approval", { id: "9", isFinish: true })).toEqual({
      id: "9",
      currentTaskId: null,
      detailUrl: null,
      isFinish: true,
    });
  });

  it.each([
    [{ isFinish: false }, /"id" must be text/],
    [{ id: 9, isFinish: false }, /"id" must be text/],
    [{ id: "9" }, /"isFinish" must be a bool/],
    [{ id: "9", isFinish: "false" }, /"isFinish" must be a bool/],
    [{ id: "9", isFinish: false, detailUrl: 3 }, /"detailUrl" must be text/],
  ])("refuses approval parameters %j", (params, error) => {
    expect(() => routes["/approval"]!(params)).toThrow(error);
  });

  it("builds the employee page with the empty account when none is given", () => {
    expect(pageProps("/employee", {})).toEqual({ account: "" });
    expect(pageProps("/employee", { account: "li" })).toEqual({ account: "li" });
  });
});
