import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginHelper } from "../interface/LoginHelper";
import {
  PHONE_LOGIN_URL,
  PLATFORM_OK,
  type PostSpy,
  SEND_CODE_URL,
  advance,
  configureLogin,
  mountLoginPage,
  settle,
  stubPost,
  toastTexts,
} from "../page/loginTestKit";
import { QzToast } from "../toast/QzToast";

let post: PostSpy;

beforeEach(() => {
  vi.useFakeTimers();
  configureLogin();
  post = stubPost();
});
afterEach(() => {
  act(() => QzToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPhoneForm() {
  const page = await mountLoginPage();
  fireEvent.click(screen.getByRole("tab", { name: "手机号验证码" }));
  return page;
}

const phoneField = () => screen.getByRole("textbox", { name: "手机号码" }) as HTMLInputElement;
const codeField = () => screen.getByRole("textbox", { name: "验证码" }) as HTMLInputElement;
const getCodeButton = () => screen.getByRole("button", { name: /^(获取验证码|\d+s)$/ });
const loginButton = () => screen.getByRole("button", { name: "登录" }) as HTMLButtonElement;
const areaButton = () => screen.getByRole("button", { name: /^区号/ });
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const sentToLine = () => screen.queryByText(/^验证码已发送至/)?.textContent ?? null;

async function requestCode(number = "13800000002") {
  type(phoneField(), number);
  fireEvent.click(getCodeButton());
  await settle();
}

describe("fields", () => {
  it.each([
    ["1234", false],
    ["12345", true],
    ["123456", false],
  ])("a code of %s leaves the button disabled: %s", async (code, disabled) => {
    await openPhoneForm();
    type(phoneField(), "13800000002");
    type(codeField(), code);
    expect(loginButton().disabled).toBe(disabled);
  });

  it("needs a number as well as the code, and takes at most 20 digits and a 6-digit code", async () => {
    await openPhoneForm();
    type(codeField(), "1234567");
    expect(codeField().value).toBe("123456");
    expect(loginButton().disabled).toBe(true);
    type(phoneField(), "1".repeat(21));
    expect(phoneField().value).toBe("1".repeat(20));
    expect(phoneField().maxLength).toBe(20);
    expect(codeField().maxLength).toBe(6);
  });

  it("clears the number and forgets it", async () => {
    await openPhoneForm();
    type(phoneField(), "13800000002");
    expect(LoginHelper.instance.phoneNum).toBe("13800000002");
    fireEvent.click(screen.getByRole("button", { name: "清除手机号码" }));
    expect([phoneField().value, LoginHelper.instance.phoneNum, document.activeElement]).toEqual([
      "",
      null,
      phoneField(),
    ]);
    expect(getCodeButton().getAttribute("aria-disabled")).toBe("true");
  });
});

describe("code request", () => {
  it("counts down from 59s to 0s, then offers a new code, ignoring taps meanwhile", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok" });
    await openPhoneForm();
    await requestCode();
    expect(post).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(["获取验证码成功！请注意短信接收！"]);
    expect(document.activeElement).toBe(codeField());
    const labels: string[] = [];
    for (let second = 1; second <= 61; second += 1) {
      await advance(1000);
      labels.push(getCodeButton().textContent ?? "");
      if (second === 30) fireEvent.click(getCodeButton());
    }
    expect(labels.slice(0, 2)).toEqual(["59s", "58s"]);
    expect(labels.slice(58)).toEqual(["1s", "0s", "获取验证码"]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(sentToLine()).toBeNull();
    fireEvent.click(getCodeButton());
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("shows the chosen area code while the requests carry only the typed number", async () => {
    post.mockResolvedValueOnce({ code: 10000, message: "ok" }).mockResolvedValueOnce(PLATFORM_OK);
    await openPhoneForm();
    fireEvent.click(areaButton());
    await advance(250);
    const sheet = screen.getByRole("dialog", { name: "选择国家或地区" });
    const rows = within(sheet).getAllByRole("radio");
    expect(rows.map((row) => [row.textContent, row.getAttribute("aria-checked")])).toEqual([
      ["中国大陆（+86）", "true"],
      ["中国香港（+852）", "false"],
      ["中国澳门（+853）", "false"],
      ["中国台湾（+886）", "false"],
    ]);
    fireEvent.click(rows[1]!);
    await advance(250);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(areaButton().textContent).toBe("+852");

    await requestCode("61234567");
    expect(sentToLine()).toBe("验证码已发送至 +852 61234567");
    expect(post).toHaveBeenLastCalledWith(SEND_CODE_URL, {
      mobile: "61234567",
      expireLength: 60,
      length: 4,
      smsSendScene: "app_mobile_login",
    });
    type(codeField(), "1234");
    fireEvent.click(loginButton());
    await settle();
    expect(post).toHaveBeenLastCalledWith(PHONE_LOGIN_URL, {
      mobile: "61234567",
      code: "1234",
      scene: "app_mobile_login",
    });
    expect(toastTexts()).toEqual(["登录成功！"]);
  });

  it("empties a code already typed when a new one is sent", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok" });
    await openPhoneForm();
    type(codeField(), "9999");
    await requestCode();
    expect(codeField().value).toBe("");
  });

  it("keeps counting when the number is cleared, and afterwards asks for a number first", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok" });
    await openPhoneForm();
    await requestCode();
    fireEvent.click(screen.getByRole("button", { name: "清除手机号码" }));
    await advance(1000);
    expect(getCodeButton().textContent).toBe("59s");
    await advance(60_000);
    expect(getCodeButton().textContent).toBe("获取验证码");
    fireEvent.click(getCodeButton());
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an empty reply", {}, "获取验证码失败！请检查您的网络或者重新获取"],
    ["a failure with a message", { code: 1, message: "发送太频繁" }, "发送太频繁"],
    ["a failure without a message", { code: 1 }, "获取验证码失败！请检查您的网络或者重新获取"],
  ])("reports %s and stays ready for another try", async (_case, reply, message) => {
    post.mockResolvedValue(reply);
    await openPhoneForm();
    await requestCode();
    expect(toastTexts()).toEqual([message]);
    expect(getCodeButton().textContent).toBe("获取验证码");
    expect(sentToLine()).toBeNull();
  });

  it("stops the countdown when the form goes away", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok" });
    await openPhoneForm();
    await requestCode();
    fireEvent.click(screen.getByRole("tab", { name: "账号密码" }));
    // Only the success toast's own timer may be left.
    await advance(2000);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole("tab", { name: "手机号验证码" }));
    expect([phoneField().value, getCodeButton().textContent]).toEqual(["", "获取验证码"]);
  });
});
