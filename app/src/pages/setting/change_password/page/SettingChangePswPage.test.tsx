import { Navigator } from "@hq/toolkit";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LoginEventBus } from "../../../../event/login_event";
import { SharedPreferencesUtils } from "../../../../utils/shared_preferences_util";
import { SettingChangePswRespository } from "../respository/SettingChangePswRespository";
import { SettingChangePswPage } from "./SettingChangePswPage";

const hints = ["请输入旧密码", "请输入新密码", "请再次输入新密码"] as const;

let changePassword: MockInstance<typeof SettingChangePswRespository.changePassword>;
let events: boolean[];
let stopListening: () => void;

beforeEach(() => {
  changePassword = vi.spyOn(SettingChangePswRespository, "changePassword");
  events = [];
  stopListening = LoginEventBus.on((event) => events.push(event.success));
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function showPage() {
  render(<Navigator home={<SettingChangePswPage />} />);
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const toastTexts = () => screen.queryAllByRole("status").map((toast) => toast.textContent);

async function fill(values: readonly [string, string, string]) {
  for (const [index, hint] of hints.entries()) {
    const value = values[index] ?? "";
    if (value !== "") await userEvent.type(field(hint), value);
  }
}

describe("SettingChangePswPage", () => {
  it("hides what is typed, refuses copying and cutting, and keeps paste", async () => {
    showPage();
    for (const hint of hints) {
      const input = field(hint);
      expect(input.type).toBe("password");
      expect(fireEvent.copy(input)).toBe(false);
      expect(fireEvent.cut(input)).toBe(false);
      expect(fireEvent.paste(input)).toBe(true);
    }
  });

  it("takes at most 20 characters, typed or pasted", async () => {
    showPage();
    await userEvent.type(field("请输入旧密码"), "a".repeat(20) + "b");
    expect(field("请输入旧密码").value).toBe("a".repeat(20));
    await userEvent.click(field("请输入新密码"));
    await userEvent.paste("x".repeat(25));
    expect(field("请输入新密码").value).toBe("x".repeat(20));
  });

  it("moves to the next field with the action key", async () => {
    showPage();
    await userEvent.type(field("请输入旧密码"), "a{Enter}");
    expect(document.activeElement).toBe(field("请输入新密码"));
    await userEvent.type(field("请输入新密码"), "b{Enter}");
    expect(document.activeElement).toBe(field("请再次输入新密码"));
    await userEvent.type(field("请再次输入新密码"), "c{Enter}");
    expect(document.activeElement).not.toBe(field("请再次输入新密码"));
    expect(changePassword).not.toHaveBeenCalled();
  });

  it.each([
    ["the old password", ["", "New@2027", "New@2027"]],
    ["the new password", ["Old@2026", "", "New@2027"]],
    ["the repeated password", ["Old@2026", "New@2027", ""]],
    ["everything", ["", "", ""]],
  ] as const)("without %s says 请输入密码 and sends nothing", async (_, values) => {
    showPage();
    await fill(values);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(toastTexts()).toEqual(["请输入密码"]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("shows the platform's message for a refused change and keeps the session and fields", async () => {
    changePassword.mockResolvedValue({ code: 10002, message: "旧密码错误", data: null });
    const clearAll = vi.spyOn(SharedPreferencesUtils, "clearAll");
    showPage();
    await fill(["Wrong@2026", "New@2027", "New@2027"]);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(toastTexts()).toEqual(["旧密码错误"]));
    expect(changePassword).toHaveBeenCalledExactlyOnceWith("New@2027", "New@2027", "Wrong@2026");
    expect(clearAll).not.toHaveBeenCalled();
    expect(field("请输入旧密码").value).toBe("Wrong@2026");
  });

  it("shows nothing when the request fails", async () => {
    changePassword.mockRejectedValue(new Error("network"));
    showPage();
    await fill(["Old@2026", "New@2027", "New@2027"]);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(changePassword).toHaveBeenCalledOnce());
    expect(toastTexts()).toEqual([]);
  });

  it("after a change ends the session one second later, then asks for a new sign-in", async () => {
    changePassword.mockResolvedValue({ code: 10000, message: "success", data: true });
    const clearAll = vi.spyOn(SharedPreferencesUtils, "clearAll").mockResolvedValue();
    showPage();
    await fill(["Old@2026", "New@2027", "Other@2027"]);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toastTexts()).toEqual(["修改密码成功"]);
    // The page leaves comparing the two new passwords to the platform.
    expect(changePassword).toHaveBeenCalledExactlyOnceWith("Other@2027", "New@2027", "Old@2026");

    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(clearAll).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(clearAll).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(events).toEqual([false]);

    // The platform has ended the session: a second tap sends nothing more.
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(changePassword).toHaveBeenCalledOnce();
  });
});
