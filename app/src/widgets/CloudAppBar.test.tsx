import { QZStorageUtil } from "@hq/base_utils_package";
import { QzRouter } from "@hq/qz_router";
import { Navigator, type NavigatorObserver } from "@hq/toolkit";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarEventBus, type TarBarEvent } from "../event/tabBar_event";
import { TENANT_BINDING_FAILED } from "../http/bindTenant";
import { UserInfoService } from "../http/user_service";
import { Data, TenantList } from "../model/login";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { CloudAppBar } from "./CloudAppBar";

const current = new TenantList({ tenantId: "t1", companyName: "星河科技" });
const other = new TenantList({ tenantId: "t2", companyName: "远山贸易" });

let order: string[];

function showUserCentreBar() {
  const observer: NavigatorObserver = {
    didPop: (route) => order.push(`closed ${route.settings.name ?? "dialog"}`),
  };
  render(<Navigator home={<CloudAppBar title="我的" fontSize={20} showActions />} observers={[observer]} />);
}

const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);

async function storeUser(tenants: TenantList[]) {
  await SharedPreferencesUtils.saveUserInfo(new Data({ account: "demo", tenantList: tenants }).toJson());
  await SharedPreferencesUtils.saveUserTenant(current.toJson());
  await SharedPreferencesUtils.saveToken("old-access");
  await SharedPreferencesUtils.saveRefreshToken("old-refresh");
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Records when each token write has finished, and when the tenant write (not waited for) starts.
 * The access token's write is made the slowest, so a write that is not waited for shows up late.
 */
function recordSessionWrites() {
  const { saveToken, saveRefreshToken, saveUserTenant } = SharedPreferencesUtils;
  vi.spyOn(SharedPreferencesUtils, "saveToken").mockImplementation(async (token) => {
    await pause(30);
    const saved = await saveToken(token);
    order.push(`token ${token}`);
    return saved;
  });
  vi.spyOn(SharedPreferencesUtils, "saveRefreshToken").mockImplementation(async (token) => {
    await pause(10);
    const saved = await saveRefreshToken(token);
    order.push(`refresh token ${token}`);
    return saved;
  });
  vi.spyOn(SharedPreferencesUtils, "saveUserTenant").mockImplementation((tenant) => {
    order.push(`tenant ${String(tenant?.tenantId)}`);
    return saveUserTenant(tenant);
  });
  vi.spyOn(TabBarEventBus, "fire").mockImplementation((event) => {
    order.push(`tab ${event.index}`);
  });
}

async function openTenantDialog() {
  await userEvent.click(screen.getByRole("button", { name: "切换租户" }));
  return screen.findByRole("dialog", { name: "请选择租户" });
}

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  order = [];
  await SharedPreferencesUtils.clearAll();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CloudAppBar tenant switch", () => {
  it("stores the new tokens, then the tenant, then shows the first tab and closes the selection", async () => {
    await storeUser([current, other]);
    const setUserTenant = vi
      .spyOn(UserInfoService.prototype, "setUserTenant")
      .mockImplementation(async (_parameters, callback) =>
        callback({ accessToken: "new-access", refreshToken: "new-refresh" }),
      );
    showUserCentreBar();
    await openTenantDialog();
    recordSessionWrites();

    await userEvent.click(screen.getByRole("button", { name: "远山贸易" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    expect(setUserTenant).toHaveBeenCalledWith({ tenantId: "t2", scene: "change" }, expect.any(Function));
    expect(order).toEqual([
      "token new-access",
      "refresh token new-refresh",
      "tenant t2",
      "tab 0",
      "closed dialog",
    ]);
    expect(toastTexts()).toEqual(["切换成功"]);
    expect(await SharedPreferencesUtils.getUserTenant()).toEqual(other.toJson());
    vi.restoreAllMocks();
    await expect(SharedPreferencesUtils.getToken()).resolves.toBe("new-access");
    await expect(SharedPreferencesUtils.getRefreshToken()).resolves.toBe("new-refresh");
  });

  it("fires a tab event for the first tab that the home page hears", async () => {
    await storeUser([current, other]);
    vi.spyOn(UserInfoService.prototype, "setUserTenant").mockImplementation(async (_parameters, callback) =>
      callback({ accessToken: "a", refreshToken: "r" }),
    );
    const heard: TarBarEvent[] = [];
    const unsubscribe = TabBarEventBus.on((event) => heard.push(event));
    showUserCentreBar();
    await openTenantDialog();
    await userEvent.click(screen.getByRole("button", { name: "远山贸易" }));
    await waitFor(() => expect(heard.map((event) => event.index)).toEqual([0]));
    unsubscribe();
  });

  it.each([
    ["another code", async () => {}],
    [
      "a failed request",
      async () => {
        throw new Error("connect ECONNREFUSED");
      },
    ],
    [
      "success without the tokens",
      async (_parameters: unknown, callback: (tokens: unknown) => void) => callback(null),
    ],
    [
      "success with an empty access token",
      async (_parameters: unknown, callback: (tokens: unknown) => void) =>
        callback({ accessToken: "", refreshToken: "new-refresh" }),
    ],
  ])(
    "after %s says the switch failed, keeps the session and leaves the selection open",
    async (_case, answer) => {
      await storeUser([current, other]);
      vi.spyOn(UserInfoService.prototype, "setUserTenant").mockImplementation(answer);
      showUserCentreBar();
      await openTenantDialog();
      await userEvent.click(screen.getByRole("button", { name: "远山贸易" }));
      await act(async () => {});

      expect(screen.getByRole("dialog", { name: "请选择租户" })).toBeTruthy();
      await waitFor(() => expect(toastTexts()).toEqual([TENANT_BINDING_FAILED]));
      expect(await SharedPreferencesUtils.getToken()).toBe("old-access");
      expect(await SharedPreferencesUtils.getRefreshToken()).toBe("old-refresh");
      expect(await SharedPreferencesUtils.getUserTenant()).toEqual(current.toJson());
    },
  );

  it("says 没有租户可以切换 and opens nothing when the stored user has no tenant", async () => {
    await storeUser([]);
    const setUserTenant = vi.spyOn(UserInfoService.prototype, "setUserTenant");
    showUserCentreBar();
    await userEvent.click(screen.getByRole("button", { name: "切换租户" }));

    await waitFor(() => expect(toastTexts()).toEqual(["没有租户可以切换"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(setUserTenant).not.toHaveBeenCalled();
  });
});

describe("CloudAppBar", () => {
  it("opens the settings page registered as /setting", async () => {
    QzRouter.instance.addPages({ "/setting": () => <p>设置页</p> });
    const push = vi.spyOn(QzRouter.instance, "push");
    showUserCentreBar();
    await userEvent.click(screen.getByRole("button", { name: "设置" }));

    expect(await screen.findByText("设置页")).toBeTruthy();
    expect(push).toHaveBeenCalledWith(expect.anything(), "/setting");
  });

  it("shows the bold title at its size, and the actions only when asked", () => {
    render(<Navigator home={<CloudAppBar title="通讯录" fontSize={20} />} />);
    const title = screen.getByRole("heading", { name: "通讯录" }).firstElementChild as HTMLElement;
    expect(title.style.fontSize).toBe("1.25rem");
    expect(screen.queryByRole("button", { name: "切换租户" })).toBeNull();
    expect(screen.queryByRole("button", { name: "设置" })).toBeNull();
  });
});
