import { type BuildContext, setConnectivityImplementation } from "@hq/toolkit";
import { FakeConnectivity } from "@hq/toolkit/testing";
import { RequestError } from "@hq/qz_http";
import { salsa20 } from "@noble/ciphers/salsa.js";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EncryptUtil } from "../encrypt/EncryptUtil";
import type { MemoryPreferences } from "@hq/toolkit/testing";
import { LoginHelper } from "../interface/LoginHelper";
import { SavedAccounts } from "./SavedAccounts";
import {
  ACCOUNT_LOGIN_URL,
  PLATFORM_OK,
  type PostSpy,
  advance,
  configureLogin,
  mountLoginPage,
  settle,
  stubPost,
  toastTexts,
} from "../page/loginTestKit";
import { QzToast } from "../toast/QzToast";
import { SIGN_IN_OFFLINE } from "../widgets/LoginBtnWidget";

const agreement = new Map([["《隐私协议》", "http://platform.test/privacy"]]);

let store: MemoryPreferences;
let post: PostSpy;

beforeEach(() => {
  vi.useFakeTimers();
  store = configureLogin({ needRememberPassword: true, privacyLinks: agreement, privacyAtBottom: false });
  post = stubPost();
});
afterEach(() => {
  act(() => QzToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const accountField = () => screen.getByRole("textbox", { name: "账号" }) as HTMLInputElement;
const passwordField = () => screen.getByLabelText("密码") as HTMLInputElement;
const loginButton = () => screen.getByRole("button", { name: "登录" }) as HTMLButtonElement;
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const tick = (name: RegExp | string) => fireEvent.click(screen.getByRole("checkbox", { name }));
const dropDown = () => document.querySelector<HTMLElement>("[data-remembered-accounts]");
const savedEntry = (account: string, password: string) => `${account}||${EncryptUtil.encrypt(password)}`;
const savedList = () => JSON.parse(store.snapshot().saved_account ?? "null") as string[] | null;
const savedPairs = () =>
  savedList()?.map((entry) => [SavedAccounts.accountOf(entry), SavedAccounts.passwordOf(entry)]);
// An entry as it was written before each one carried its own nonce: the test kit's key and nonce.
const olderEntry = (account: string, password: string) => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const sealed = salsa20(utf8("t".repeat(32)), utf8("n".repeat(8)), utf8(password));
  return `${account}||${btoa(String.fromCharCode(...sealed))}`;
};

async function signIn(account: string, password: string) {
  type(accountField(), account);
  type(passwordField(), password);
  fireEvent.click(loginButton());
  await settle();
}

describe("fields and button", () => {
  it("stays pale for a one-letter account and no password, and a tap then does nothing", async () => {
    await mountLoginPage();
    type(accountField(), "d");
    expect(loginButton().disabled).toBe(true);
    fireEvent.click(loginButton());
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    type(passwordField(), "x");
    expect(loginButton().disabled).toBe(false);
  });

  it.each([
    ["账号", accountField, 64],
    ["密码", passwordField, 20],
  ])("refuses characters past the limit of the %s field", async (_name, field, limit) => {
    await mountLoginPage();
    // Typing goes through the browser's own length check, which a change event would skip.
    vi.useRealTimers();
    const user = userEvent.setup();
    await user.type(field(), "a".repeat(limit + 1));
    expect(field().value).toBe("a".repeat(limit));
  });

  it("shows the password only while the eye is pressed, and the clear buttons empty their field", async () => {
    await mountLoginPage();
    type(accountField(), "demo");
    type(passwordField(), "Demo@2026");
    const eye = screen.getByRole("button", { name: "显示密码" });
    expect(passwordField().type).toBe("password");
    fireEvent.click(eye);
    expect([passwordField().type, eye.getAttribute("aria-pressed")]).toEqual(["text", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "清除密码" }));
    expect([passwordField().value, document.activeElement]).toEqual(["", passwordField()]);
    expect(screen.queryByRole("button", { name: "清除密码" })).toBeNull();
    expect([LoginHelper.instance.username, LoginHelper.instance.password]).toEqual(["demo", ""]);
    expect(loginButton().disabled).toBe(true);
  });
});

describe("sign-in", () => {
  it("asks for the agreement first, then posts the typed account to the account URL", async () => {
    post.mockResolvedValue({ code: 1, message: "账号或密码错误" });
    await mountLoginPage();
    await signIn("demo@hqt.example", "Demo@2026");
    expect(toastTexts()).toEqual(["请勾选同意协议"]);
    expect(post).not.toHaveBeenCalled();

    tick(/阅读并同意/);
    await settle();
    fireEvent.click(loginButton());
    await settle();
    expect(post).toHaveBeenCalledWith(ACCOUNT_LOGIN_URL, {
      username: "demo@hqt.example",
      password: "Demo@2026",
    });
    expect(toastTexts()).toEqual(["账号或密码错误"]);
    expect(LoginHelper.instance.accountLoginResp).toEqual({ code: 1, message: "账号或密码错误" });
    // A failure leaves the form filled for another try.
    expect(accountField().value).toBe("demo@hqt.example");
  });

  it.each([
    ["an empty reply", {}, "登录失败！请检查您的网络状态"],
    ["a failure without a message", { code: 1 }, "登录失败，请尝试重新登录"],
  ])("reports %s", async (_case, reply, message) => {
    configureLogin();
    post.mockResolvedValue(reply);
    await mountLoginPage();
    await signIn("demo", "pw");
    expect(toastTexts()).toEqual([message]);
  });

  it.each([
    ["an empty reply", async () => ({})],
    ["a failure without a message", async () => ({ code: 1 })],
    [
      "the client's error for a request that got no reply",
      async () => ({
        error: new RequestError("other", "Network Error"),
      }),
    ],
  ])("names the missing network when %s arrives offline", async (_case, reply) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setConnectivityImplementation(new FakeConnectivity("none"));
    try {
      configureLogin();
      post.mockImplementation(reply);
      await mountLoginPage();
      await signIn("demo", "pw");
      expect(toastTexts()).toEqual([SIGN_IN_OFFLINE]);
    } finally {
      setConnectivityImplementation(null);
    }
  });

  it("hands over to the app's callback only when the success toast's two seconds are over", async () => {
    configureLogin();
    post.mockResolvedValue(PLATFORM_OK);
    const callback = vi.fn(async (_context: BuildContext, _result: Record<string, unknown>) => {});
    const { navigator } = await mountLoginPage(callback);
    await signIn("demo", "pw");
    expect(toastTexts()).toEqual(["登录成功！"]);
    await advance(1999);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    const [context, result] = callback.mock.calls[0]!;
    expect(result).toEqual({ code: 200, data: { token: "t" } });
    expect(context.route?.settings.name).toBe("/login");
    // The app closes the page itself.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ["keeps the page open", async () => {}, []],
    [
      "fails to take the sign-in over",
      async () => {
        throw new TypeError("no user record");
      },
      ["登录失败，请尝试重新登录"],
    ],
  ])("signs in again on a tap once the app's callback %s", async (_case, takeOver, toasts) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    configureLogin();
    post.mockResolvedValue(PLATFORM_OK);
    const callback = vi.fn(takeOver);
    await mountLoginPage(callback);
    await signIn("demo", "pw");
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(toasts);

    fireEvent.click(loginButton());
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual(["登录成功！"]);
  });

  it("pops the page with the result when the app gave no callback", async () => {
    configureLogin();
    post.mockResolvedValue(PLATFORM_OK);
    const { popped } = await mountLoginPage(null);
    await signIn("demo", "pw");
    await advance(2000);
    await expect(popped).resolves.toEqual({ code: 200, data: { token: "t" } });
  });
});

describe("remembered accounts", () => {
  async function signInTicked(account: string, password: string, remember: boolean) {
    await mountLoginPage();
    tick(/阅读并同意/);
    if (remember) tick("记住密码");
    await settle();
    await signIn(account, password);
    expect(toastTexts()).toEqual(["登录成功！"]);
    await advance(2000);
  }

  it("keeps one entry per account, holding the newer password", async () => {
    post.mockResolvedValue(PLATFORM_OK);
    store = configureLogin({ needRememberPassword: true, privacyLinks: agreement, privacyAtBottom: false });
    const solo = savedEntry("solo@hqt.example", "Solo@2026");
    await store.setStringList("saved_account", [solo]);
    await signInTicked("demo@hqt.example", "Old@2025", true);
    cleanup();
    await signInTicked("demo@hqt.example", "Demo@2026", true);
    expect(savedPairs()).toEqual([
      ["solo@hqt.example", "Solo@2026"],
      ["demo@hqt.example", "Demo@2026"],
    ]);
    expect(savedList()?.[0]).toBe(solo);
    const unchanged = savedList();
    cleanup();
    await signInTicked("demo@hqt.example", "Demo@2026", true);
    expect(savedList()).toEqual(unchanged);
  });

  it("reads an entry of the older form and writes it anew, under its own nonce, when remembered again", async () => {
    post.mockResolvedValue(PLATFORM_OK);
    const solo = olderEntry("solo@hqt.example", "Solo@2026");
    const demo = olderEntry("demo@hqt.example", "Demo@2026");
    await store.setStringList("saved_account", [solo, demo]);
    await mountLoginPage();
    await settle();
    type(accountField(), "de");
    fireEvent.click(within(dropDown()!).getByRole("button", { name: "demo@hqt.example" }));
    expect(passwordField().value).toBe("Demo@2026");
    cleanup();

    await signInTicked("demo@hqt.example", "Demo@2026", true);
    const [soloAfter, demoAfter] = savedList() ?? [];
    expect(soloAfter).toBe(solo);
    expect(demoAfter).not.toBe(demo);
    expect(demoAfter?.startsWith("demo@hqt.example||")).toBe(true);
    expect(EncryptUtil.hasOwnNonce(demoAfter?.split("||")[1] ?? "")).toBe(true);
    expect(savedPairs()).toEqual([
      ["solo@hqt.example", "Solo@2026"],
      ["demo@hqt.example", "Demo@2026"],
    ]);
  });

  it("leaves the list as it was when remember is off", async () => {
    post.mockResolvedValue(PLATFORM_OK);
    await store.setStringList("saved_account", [savedEntry("solo@hqt.example", "Solo@2026")]);
    const before = store.snapshot().saved_account;
    await signInTicked("demo@hqt.example", "Demo@2026", false);
    expect(store.snapshot().saved_account).toBe(before);
  });

  it("opens the drop-down with every account for a letter one contains, and closes it for a text none contains", async () => {
    await store.setStringList("saved_account", [
      savedEntry("demo@hqt.example", "Demo@2026"),
      savedEntry("solo@hqt.example", "Solo@2026"),
    ]);
    await mountLoginPage();
    await settle();
    type(accountField(), "d");
    const panel = dropDown();
    expect(panel).not.toBeNull();
    expect(
      within(panel!)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["demo@hqt.example", "solo@hqt.example", ""]);
    type(accountField(), "dx");
    expect(dropDown()).toBeNull();
    type(accountField(), "");
    expect(dropDown()).toBeNull();
  });

  it("fills the decrypted password when an account is chosen, which enables the button", async () => {
    await store.setStringList("saved_account", [
      savedEntry("demo@hqt.example", "Demo@2026"),
      savedEntry("solo@hqt.example", "Solo@2026"),
    ]);
    await mountLoginPage();
    await settle();
    type(accountField(), "so");
    fireEvent.click(within(dropDown()!).getByRole("button", { name: "solo@hqt.example" }));
    expect(dropDown()).toBeNull();
    expect([accountField().value, passwordField().value]).toEqual(["solo@hqt.example", "Solo@2026"]);
    expect(loginButton().disabled).toBe(false);
    expect(LoginHelper.instance.password).toBe("Solo@2026");
  });

  it("closes the drop-down with its badge, on submit and when the account field loses the focus", async () => {
    await store.setStringList("saved_account", [savedEntry("demo@hqt.example", "Demo@2026")]);
    await mountLoginPage();
    await settle();
    type(accountField(), "de");
    fireEvent.click(within(dropDown()!).getByRole("button", { name: "关闭" }));
    expect(dropDown()).toBeNull();
    type(accountField(), "dem");
    expect(dropDown()).not.toBeNull();
    fireEvent.keyDown(accountField(), { key: "Enter" });
    expect(dropDown()).toBeNull();
    act(() => accountField().focus());
    type(accountField(), "demo");
    // Pressing an account keeps the focus in the field, so the list stays for the click.
    expect(fireEvent.mouseDown(within(dropDown()!).getByRole("button", { name: "demo@hqt.example" }))).toBe(
      false,
    );
    act(() => passwordField().focus());
    expect(dropDown()).toBeNull();
  });
});
