import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { QzRouter } from "@hq/qz_router";
import { Navigator } from "@hq/toolkit";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoService } from "../../http/user_service";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { navigateToWebView } from "../../web/webView_util";
import { Data } from "../../model/login";
import { UserCenterPage } from "./UserCenterPage";

vi.mock("../../web/webView_util", () => ({
  navigateToWebView: vi.fn(async () => {}),
  navigateToSimpleWebView: vi.fn(),
}));

const user = { account: "demo@huiqitai.example", userName: "张晓明", avatar: "https://example.test/a.svg" };
let unread: number;

beforeEach(() => {
  unread = 5;
  vi.spyOn(SharedPreferencesUtils, "getUserInfoToModel").mockResolvedValue(
    new Data({ account: user.account }),
  );
  vi.spyOn(UserInfoService.prototype, "getUserInfo").mockImplementation(async (_, callback) =>
    callback(user),
  );
  vi.spyOn(UserInfoService.prototype, "getNoReadMessageTotal").mockImplementation(async (callback) =>
    callback(unread),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(navigateToWebView).mockClear();
});

const badge = () => screen.getByRole("button", { name: /我的消息/ }).textContent;

describe("UserCenterPage", () => {
  it("shows the signed-in user and the unread count, asking for the stored account", async () => {
    render(<Navigator home={<UserCenterPage />} />);
    expect(await screen.findByText("张晓明")).toBeTruthy();
    expect(UserInfoService.prototype.getUserInfo).toHaveBeenCalledWith(
      { account: user.account, userIdType: 2 },
      expect.any(Function),
    );
    expect(badge()).toBe("我的消息5");
    expect(screen.getByRole("heading", { name: "我的" })).toBeTruthy();
  });

  it("opens the messages and fetches the count again when they close", async () => {
    render(<Navigator home={<UserCenterPage />} />);
    await userEvent.click(await screen.findByRole("button", { name: /我的消息/ }));
    expect(navigateToWebView).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      `${REQUEST_URL.BASE_URL}/mobile/message`,
      expect.any(Function),
    );
    unread = 4;
    vi.mocked(navigateToWebView).mock.calls[0]?.[2]?.();
    await waitFor(() => expect(badge()).toBe("我的消息4"));
    unread = 0;
    vi.mocked(navigateToWebView).mock.calls[0]?.[2]?.();
    await waitFor(() => expect(badge()).toBe("我的消息"));
  });

  it("opens the user's own information page under its own name", async () => {
    const push = vi.spyOn(QzRouter.instance, "push").mockResolvedValue(undefined);
    render(<Navigator home={<UserCenterPage />} />);
    await userEvent.click(await screen.findByRole("button", { name: "个人资料" }));
    expect(push).toHaveBeenCalledExactlyOnceWith(expect.anything(), "/employee", {
      params: { account: user.account },
      customName: "one/setting1",
    });
  });

  it("fetches again, when the network returns, what got no answer, and only that", async () => {
    const getUserInfo = vi.mocked(UserInfoService.prototype.getUserInfo);
    const getTotal = vi.mocked(UserInfoService.prototype.getNoReadMessageTotal);
    getUserInfo.mockRejectedValueOnce(new Error("获取失败"));
    getTotal.mockRejectedValueOnce(new Error("获取失败"));
    render(<Navigator home={<UserCenterPage />} />);
    await screen.findByRole("button", { name: "个人资料" });
    expect(badge()).toBe("我的消息");

    const networkReturns = () => act(async () => simulateNetworkReturn());
    await networkReturns();
    expect(await screen.findByText("张晓明")).toBeTruthy();
    await waitFor(() => expect(badge()).toBe("我的消息5"));

    // The count fetched when the messages close fails this time; only it is fetched again.
    await userEvent.click(screen.getByRole("button", { name: /我的消息/ }));
    getTotal.mockRejectedValueOnce(new Error("获取失败"));
    await act(async () => vi.mocked(navigateToWebView).mock.calls[0]?.[2]?.());
    unread = 2;
    await networkReturns();
    await waitFor(() => expect(badge()).toBe("我的消息2"));
    await networkReturns();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(getTotal).toHaveBeenCalledTimes(4);
  });

  it("shows an empty head when the user's details cannot be fetched", async () => {
    vi.mocked(UserInfoService.prototype.getUserInfo).mockRejectedValue(new Error("获取失败"));
    render(<Navigator home={<UserCenterPage />} />);
    expect(await screen.findByRole("button", { name: "个人资料" })).toBeTruthy();
    expect(screen.queryByText("张晓明")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
