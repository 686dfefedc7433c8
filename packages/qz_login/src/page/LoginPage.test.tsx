import { webViewType } from "@hq/native_channels";
import { platformViewRegistry } from "@hq/toolkit";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginConfig } from "../interface/LoginHelper";
import { QzToast } from "../toast/QzToast";
import {
  PLATFORM_OK,
  type PostSpy,
  advance,
  configureLogin,
  mountLoginPage,
  settle,
  stubPost,
  toastTexts,
} from "./loginTestKit";

let post: PostSpy;

beforeEach(() => {
  vi.useFakeTimers();
  post = stubPost();
});
afterEach(() => {
  act(() => QzToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(config: Partial<LoginConfig> = {}) {
  configureLogin(config);
  return mountLoginPage();
}

const accountField = () => screen.getByRole("textbox", { name: "账号" }) as HTMLInputElement;
const passwordField = () => screen.getByLabelText("密码") as HTMLInputElement;
const loginButton = () => screen.getByRole("button", { name: "登录" }) as HTMLButtonElement;
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const agreementTick = () => screen.getByRole("checkbox", { name: /协议|政策|条款/ });
const logo = <svg role="img" aria-label="汇启台" />;

describe("page", () => {
  it("refuses the system back action", async () => {
    const { navigator } = await openPage();
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    await act(async () => {
      await navigator.maybePop();
    });
    await advance(300);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/", "/login"]);
  });

  it("closes with the cancel result from the close button, which is there only when asked for", async () => {
    const { popped } = await openPage({ showCloseBtn: true });
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await expect(popped).resolves.toEqual({ message: "用户取消登录" });
  });

  it.each([
    [{ hideTopTip: false, tipText: "账号密码登录" }, "账号密码登录"],
    [{ hideTopTip: true, tipText: "账号密码登录" }, null],
  ])("shows the tip line unless hidden (%o)", async (config, tip) => {
    await openPage(config);
    expect(screen.queryByText("账号密码登录")?.tagName ?? null).toBe(tip === null ? null : "P");
  });

  it("closes the keyboard on a tap that no control takes", async () => {
    await openPage({ tipText: "欢迎" });
    act(() => accountField().focus());
    fireEvent.click(passwordField().closest("div")!.parentElement!);
    // The form box is not a control.
    expect(document.activeElement).not.toBe(accountField());
    act(() => accountField().focus());
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(document.activeElement).toBe(accountField());
  });

  it("draws the login button 50 high unless configured", async () => {
    await openPage();
    expect(loginButton().style.height).toBe("50px");
  });
});

describe("mode switch", () => {
  it("uses tabs without a logo, with the default labels, and a new form starts empty", async () => {
    await openPage();
    expect(
      screen.getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")]),
    ).toEqual([
      ["账号密码", "true"],
      ["手机号验证码", "false"],
    ]);
    type(accountField(), "demo");
    fireEvent.click(screen.getByRole("tab", { name: "手机号验证码" }));
    expect(screen.getByRole("textbox", { name: "手机号码" })).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "账号" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "账号密码" }));
    expect(accountField().value).toBe("");
  });

  it("uses one link inside each form when a logo is shown", async () => {
    await openPage({ loginLogo: logo, accountSwitchText: "账号密码登录", phoneSwitchText: "免密登录" });
    expect(screen.getByRole("img", { name: "汇启台" })).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "免密登录" }));
    expect(screen.getByRole("textbox", { name: "手机号码" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "免密登录" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "账号密码登录" }));
    expect(accountField()).toBeTruthy();
  });
});

describe("agreement row", () => {
  it.each([
    [
      "three links: the first and the last",
      [
        ["《用户协议》", "http://platform.test/terms"],
        ["《儿童条款》", "http://platform.test/children"],
        ["《隐私政策》", "http://platform.test/privacy"],
      ],
      "我已经阅读并且同意《用户协议》以及《隐私政策》",
      ["《用户协议》", "《隐私政策》"],
    ],
    [
      "one link: no join text",
      [["《隐私协议》", "http://platform.test/privacy"]],
      "我已经阅读并且同意《隐私协议》",
      ["《隐私协议》"],
    ],
  ])("shows %s", async (_case, links, text, linkTitles) => {
    await openPage({
      privacyLinks: new Map(links as [string, string][]),
      privacyPrefixText: "我已经阅读并且同意",
      privacyJoinText: "以及",
    });
    expect(agreementTick().getAttribute("aria-checked")).toBe("false");
    const paragraph = document.getElementById(agreementTick().getAttribute("aria-labelledby")!)!;
    expect(paragraph.textContent).toBe(text);
    expect(
      [...paragraph.querySelectorAll("button:not([role=checkbox])")].map((link) => link.textContent),
    ).toEqual(linkTitles);
    // The text before the links is part of the tick.
    fireEvent.click(screen.getByText("我已经阅读并且同意"));
    expect(agreementTick().getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    [
      "an address",
      "http://platform.test/privacy",
      { initialUrlRequest: "http://platform.test/privacy", isLoadHtml: false },
    ],
    ["page text", "<h1>隐私协议</h1>", { initialUrlRequest: "", isLoadHtml: true }],
    ["a script address", "javascript:void(0)//http", { initialUrlRequest: "about:blank", isLoadHtml: false }],
  ])("opens a link with %s in the browser page", async (_case, value, expected) => {
    const views: Record<string, unknown>[] = [];
    const unregister = platformViewRegistry.registerViewFactory(webViewType, (_id, _box, params) => {
      views.push(params as Record<string, unknown>);
      return { dispose: () => {} };
    });
    try {
      const { navigator } = await openPage({ privacyLinks: new Map([["《隐私协议》", value]]) });
      fireEvent.click(screen.getByRole("button", { name: "《隐私协议》" }));
      await advance(300);
      expect(views).toEqual([expect.objectContaining(expected)]);
      if (expected.isLoadHtml) expect(views[0]!.htmlString).toContain(value);
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/", "/login", "/loginDocument"]);
    } finally {
      unregister();
    }
  });

  it("is not asked for without links", async () => {
    post.mockResolvedValue(PLATFORM_OK);
    await openPage({ privacyLinks: new Map() });
    expect(screen.queryByRole("checkbox", { name: /同意/ })).toBeNull();
    type(accountField(), "demo");
    type(passwordField(), "pw");
    fireEvent.click(loginButton());
    await settle();
    expect(toastTexts()).toEqual(["登录成功！"]);
  });

  it("at the bottom of the page, keeps its tick for the form of the next mode", async () => {
    post.mockResolvedValue(PLATFORM_OK);
    await openPage({ privacyLinks: new Map([["《隐私协议》", "http://platform.test/privacy"]]) });
    fireEvent.click(agreementTick());
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: "手机号验证码" }));
    fireEvent.click(screen.getByRole("tab", { name: "账号密码" }));
    expect(agreementTick().getAttribute("aria-checked")).toBe("true");
    type(accountField(), "demo");
    type(passwordField(), "pw");
    fireEvent.click(loginButton());
    await settle();
    expect(toastTexts()).toEqual(["登录成功！"]);
  });
});
