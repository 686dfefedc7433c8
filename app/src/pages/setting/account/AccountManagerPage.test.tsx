import { Navigator } from "@hq/toolkit";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { HttpUtil } from "../../../http/client/http_util";
import { AccountManagerPage } from "./AccountManagerPage";

describe("AccountManagerPage", () => {
  it("tells whom to ask about closing the account, and asks the platform nothing", async () => {
    const get = vi.spyOn(HttpUtil.instance, "get");
    const post = vi.spyOn(HttpUtil.instance, "post");
    render(<Navigator home={<AccountManagerPage />} />);
    expect(screen.getByRole("heading", { name: "账号管理" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "账号注销" }));
    const notice = await screen.findByRole("dialog", { name: "账号注销" });
    expect(notice.textContent).toContain("如需注销该账号，请联系公司人事管理员，申请注销。");
    expect(
      within(notice)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["知道了"]);
    await userEvent.click(within(notice).getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});
