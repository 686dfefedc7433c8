import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { QzRouter } from "@hq/qz_router";
import { type ClipboardService, Navigator, setClipboardImplementation } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonRecord } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { EmployeeInfoPage } from "./EmployeeInfoPage";

function answerEmployee(employee: JsonRecord | null) {
  return vi
    .spyOn(UserInfoService.prototype, "getUserInfo")
    .mockImplementation(async (_parameters, callback) => {
      if (employee !== null) callback(employee);
    });
}

/** The label–value rows as [label, value, value colour]. */
function fieldRows(): [string, string, string][] {
  return ["性别", "手机号", "邮箱地址", "部门"].flatMap((label) => {
    const labelCell = screen.queryByText(label, { exact: true });
    const value = labelCell?.nextElementSibling as HTMLElement | null | undefined;
    return value ? [[label, value.textContent, value.style.color] as [string, string, string]] : [];
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setClipboardImplementation(null);
});

describe("EmployeeInfoPage", () => {
  it("asks for the account and shows the head and the four rows, the mobile number in blue", async () => {
    const service = answerEmployee({
      userName: "张晓明",
      account: "demo",
      avatar: "https://img.example/a.png",
      gender: 2,
      mobile: "13800000001",
      email: "demo@example.com",
      departmentName: "研发中心",
    });
    render(<Navigator home={<EmployeeInfoPage account="demo" />} />);

    await screen.findByRole("button", { name: "张晓明" });
    expect(service.mock.calls[0]?.[0]).toEqual({ account: "demo", userIdType: 2 });
    expect(fieldRows()).toEqual([
      ["性别", "女", "rgb(51, 51, 51)"],
      ["手机号", "13800000001", "rgb(0, 138, 251)"],
      ["邮箱地址", "demo@example.com", "rgb(51, 51, 51)"],
      ["部门", "研发中心", "rgb(51, 51, 51)"],
    ]);

    // The name opens a further page for the same person.
    QzRouter.instance.addPages({ "/employee": (params) => <p>{`又一页 ${String(params.account)}`}</p> });
    await userEvent.click(screen.getByRole("button", { name: "张晓明" }));
    await screen.findByText("又一页 demo");
  });

  it("shows empty values for missing fields and an unknown gender", async () => {
    answerEmployee({ userName: "李静", gender: 7 });
    render(<Navigator home={<EmployeeInfoPage account="li" />} />);
    await screen.findByRole("button", { name: "李静" });
    expect(fieldRows().map(([label, value]) => [label, value])).toEqual([
      ["性别", ""],
      ["手机号", ""],
      ["邮箱地址", ""],
      ["部门", ""],
    ]);
  });

  it("leaves the loading state with an empty head and no rows when nothing arrives", async () => {
    answerEmployee(null);
    render(<Navigator home={<EmployeeInfoPage account="" />} />);
    await screen.findByRole("heading", { name: "员工资料" });
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(fieldRows()).toEqual([]);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("asks again when the network returns after nothing arrived, and not once the details are there", async () => {
    const service = answerEmployee(null);
    render(<Navigator home={<EmployeeInfoPage account="demo" />} />);
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());

    service.mockImplementation(async (_parameters, callback) => callback({ userName: "张晓明", gender: 1 }));
    const networkReturns = () => act(async () => simulateNetworkReturn());
    await networkReturns();
    await screen.findByRole("button", { name: "张晓明" });
    expect(fieldRows()[0]).toEqual(["性别", "男", "rgb(51, 51, 51)"]);
    await networkReturns();
    expect(service).toHaveBeenCalledTimes(2);
  });

  it("dials the mobile number and writes to the e-mail address through links, and copies either", async () => {
    answerEmployee({ userName: "张晓明", gender: 1, mobile: "13800000001", email: "demo@example.com" });
    const copied: string[] = [];
    let clipboardWorks = true;
    const clipboard: ClipboardService = {
      setText: async (text) => {
        if (clipboardWorks) copied.push(text);
        return clipboardWorks;
      },
      getText: async () => copied.at(-1) ?? null,
    };
    setClipboardImplementation(clipboard);
    render(<Navigator home={<EmployeeInfoPage account="demo" />} />);

    expect((await screen.findByRole("link", { name: "13800000001" })).getAttribute("href")).toBe(
      "tel:13800000001",
    );
    expect(screen.getByRole("link", { name: "demo@example.com" }).getAttribute("href")).toBe(
      "mailto:demo@example.com",
    );
    await userEvent.click(screen.getByRole("button", { name: "复制手机号" }));
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "已复制");
    await userEvent.click(screen.getByRole("button", { name: "复制邮箱地址" }));
    expect(copied).toEqual(["13800000001", "demo@example.com"]);

    clipboardWorks = false;
    await userEvent.click(screen.getByRole("button", { name: "复制手机号" }));
    await screen.findByText("复制失败");
  });

  it("offers neither a link nor a copy for a missing number or address", async () => {
    answerEmployee({ userName: "李静", gender: 2, mobile: "", email: "  " });
    render(<Navigator home={<EmployeeInfoPage account="li" />} />);
    await screen.findByRole("button", { name: "李静" });
    expect(screen.queryAllByRole("link")).toEqual([]);
    expect(screen.queryByRole("button", { name: /^复制/ })).toBeNull();
  });
});
