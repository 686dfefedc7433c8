import { QZStorageUtil } from "@hq/base_utils_package";
import { HttpUtil as LoginHttpUtil, type ReplyMap } from "@hq/qz_http";
import { QzToast as LoginToast } from "@hq/qz_login";
import {
  type NavigatorState,
  setConnectivityImplementation,
  setPreferencesImplementation,
} from "@hq/toolkit";
import { FakeConnectivity, MemoryPreferences } from "@hq/toolkit/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { type MockInstance, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserInfoService } from "../../http/user_service";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import type { HomePageCollaborators } from "./homeCollaborators";
import { advance, loginPagesOf, mountHome, settle } from "./homeTestKit";

vi.mock("../workbench/WorkbenchPage", () => ({ WorkbenchPage: () => <p>工作台</p> }));

// The real login module and the app's reply rules, from the tap on 登录 to the home page's callback;
// only the login client's transport stands in for the platform.

const user = {
  account: "demo@huiqitai.example",
  email: "demo@huiqitai.example",
  multiFlag: 0,
  accessToken: "access-1",
  refreshToken: "refresh-1",
  tenantList: [] as unknown[],
};
const signedIn = (data: unknown): ReplyMap => ({ code: 10000, message: "success", data });
const tenants = [
  { tenantId: "T1001", companyName: "云启科技有限公司" },
  { tenantId: "T1002", companyName: "星河贸易有限公司" },
];

let navigator: NavigatorState;
let collaborators: Partial<HomePageCollaborators>;
let post: MockInstance<(typeof LoginHttpUtil.instance)["postWithMapReturn"]>;

async function openLoginPage(): Promise<void> {
  navigator = await mountHome(collaborators);
  // The login page slides in.
  await advance(220);
  fireEvent.change(screen.getByRole("textbox", { name: "账号" }), { target: { value: user.account } });
  fireEvent.change(screen.getByLabelText("密码"), { target: { value: "Demo@2026" } });
  fireEvent.click(screen.getByRole("checkbox", { name: /^我已经阅读并且同意/ }));
  await settle();
}

async function tapLogin(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "登录" }));
  await settle();
}

const loginPages = () => loginPagesOf(navigator);
const toastTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);
const tenantDialog = () => screen.queryByRole("dialog", { name: "请选择租户" });

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await SharedPreferencesUtils.clearAll();
  setConnectivityImplementation(new FakeConnectivity("wifi"));
  setPreferencesImplementation(new MemoryPreferences());
  collaborators = {
    approvalService: { getUnApprovalTotal: async () => {} },
    versions: { checkAppVersion: async () => null },
  };
  post = vi.spyOn(LoginHttpUtil.instance, "postWithMapReturn");
});

afterEach(() => {
  act(() => LoginToast.dismiss());
  setConnectivityImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a sign-in reply the app cannot use", () => {
  it.each([
    ["no data", null],
    ["a list where the user record belongs", [user]],
    ["a text where the user record belongs", "access-1"],
    ["an account that is a number", { ...user, account: 1001 }],
    ["tokens that are not texts", { ...user, accessToken: 1, refreshToken: 2 }],
    ["no tokens", { ...user, accessToken: null, refreshToken: null }],
    ["a tenant list that is text", { ...user, tenantList: "T1001" }],
    ["a tenant that is a number", { ...user, tenantList: [1001] }],
    ["a tenant id that is a number", { ...user, tenantList: [{ tenantId: 1001, companyName: "云启" }] }],
  ])("with %s is a failed sign-in, and the button signs in again", async (_case, data) => {
    post.mockResolvedValueOnce(signedIn(data));
    await openLoginPage();
    await tapLogin();

    expect(toastTexts()).toEqual(["登录失败，请尝试重新登录"]);
    await advance(2000);
    expect(tenantDialog()).toBeNull();
    expect(loginPages()).toHaveLength(1);
    expect(await SharedPreferencesUtils.getToken()).toBeNull();

    post.mockResolvedValueOnce(signedIn(user));
    await tapLogin();
    expect(post).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual(["登录成功！"]);
    await advance(2000);
    expect(loginPages()).toHaveLength(0);
    expect(await SharedPreferencesUtils.getToken()).toBe("access-1");
  });
});

describe("the tenant dialog closed without a choice", () => {
  it.each([
    ["a tap outside it", () => fireEvent.click([...document.querySelectorAll("[data-barrier]")].at(-1)!)],
    ["the back key", () => void navigator.maybePop()],
  ])("by %s leaves the login page, whose button signs in again", async (_case, dismiss) => {
    const bind = vi.fn<UserInfoService["setUserTenant"]>(async () => {});
    collaborators.userInfoService = { setUserTenant: bind };
    post.mockResolvedValue(signedIn({ ...user, multiFlag: 1, tenantList: tenants }));
    await openLoginPage();
    await tapLogin();
    await advance(2000);
    expect(tenantDialog()).not.toBeNull();

    act(dismiss);
    await advance(300);
    expect(tenantDialog()).toBeNull();
    expect(loginPages()).toHaveLength(1);
    expect(bind).not.toHaveBeenCalled();

    await tapLogin();
    expect(post).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual(["登录成功！"]);
    await advance(2000);
    expect(tenantDialog()).not.toBeNull();
  });
});
