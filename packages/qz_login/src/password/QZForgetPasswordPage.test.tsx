import type { ReplyMap } from "@hq/qz_http";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginHelper } from "../interface/LoginHelper";
import { QzToast } from "../toast";
import { forgetPasswordRoute } from "./forgetPasswordRoute";
import {
  FORGET_SMS_URL,
  FORGET_VALID_URL,
  type PostSpy,
  advance,
  fakeRequestParams,
  mountLoginStandIn,
  resetLoginHelper,
  settle,
  stubPost,
  toastTexts,
} from "./passwordTestKit";

const SEND_FAILED = "获取验证码失败！请检查您的网络或者重新获取";
const CHECK_FAILED = "验证失败！请检查您的网络或者重新获取";

let post: PostSpy;

beforeEach(() => {
  vi.useFakeTimers();
  resetLoginHelper();
  post = stubPost();
});
afterEach(() => {
  act(() => QzToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage() {
  const login = mountLoginStandIn();
  let done!: Promise<unknown>;
  act(() => {
    done = login.navigator().push(forgetPasswordRoute(fakeRequestParams()));
  });
  return { ...login, done };
}

const numberField = () => screen.getByRole("textbox", { name: "手机号码" }) as HTMLInputElement;
const codeField = () => screen.getByRole("textbox", { name: "验证码" }) as HTMLInputElement;
const getCodeButton = () => screen.getByRole("button", { name: /^(获取验证码|\d+s)$/ });
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const tap = async (name: string | HTMLElement) => {
  fireEvent.click(typeof name === "string" ? screen.getByRole("button", { name }) : name);
  await settle();
};
const postsTo = (url: string) => post.mock.calls.filter(([called]) => called === url);

describe("QZForgetPasswordPage, code request", () => {
  it("asks for a number before anything is sent", async () => {
    openPage();
    await tap(getCodeButton());
    expect(toastTexts()).toEqual(["请输入正确的手机号"]);
    expect(post).not.toHaveBeenCalled();
  });

  it("counts 60 seconds down after a sent code, ignores taps meanwhile and sends again after 61", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok" });
    openPage();
    type(numberField(), "13800000002");
    type(codeField(), "1234");
    await tap(getCodeButton());

    expect(postsTo(FORGET_SMS_URL)).toEqual([
      [FORGET_SMS_URL, { mobile: "13800000002", smsSendScene: "app_forget_pwd" }],
    ]);
    expect(LoginHelper.instance.forgetPswPhoneSmsResp).toEqual({ code: 10000, message: "ok" });
    expect(toastTexts()).toEqual(["获取验证码成功！请注意短信接收！"]);
    expect(codeField().value).toBe("");
    expect(document.activeElement).toBe(codeField());
    expect(getCodeButton().textContent).toBe("60s");

    await advance(1000);
    expect(getCodeButton().textContent).toBe("59s");
    await tap(getCodeButton());
    expect(postsTo(FORGET_SMS_URL)).toHaveLength(1);

    await advance(59_000);
    expect(getCodeButton().textContent).toBe("0s");
    await advance(1000);
    expect(getCodeButton().textContent).toBe("获取验证码");

    await tap(getCodeButton());
    expect(postsTo(FORGET_SMS_URL)).toHaveLength(2);
    expect(getCodeButton().textContent).toBe("60s");
  });

  it.each<{ answer: string; reply: () => Promise<ReplyMap>; shown: string }>([
    { answer: "an empty reply", reply: async () => ({}), shown: SEND_FAILED },
    {
      answer: "a body that is no map",
      reply: () => Promise.reject(new TypeError("text")),
      shown: SEND_FAILED,
    },
    {
      answer: "a refusal with a message",
      reply: async () => ({ code: 500, message: "手机号未注册" }),
      shown: "手机号未注册",
    },
    { answer: "a refusal without a message", reply: async () => ({ code: 500 }), shown: SEND_FAILED },
  ])("after $answer shows $shown and starts no countdown", async ({ reply, shown }) => {
    post.mockImplementation(reply);
    openPage();
    type(numberField(), "13800000002");
    await tap(getCodeButton());
    expect(toastTexts()).toEqual([shown]);
    await advance(1000);
    expect(getCodeButton().textContent).toBe("获取验证码");
  });

  it("stops the ticker when the page goes away", async () => {
    post.mockResolvedValue({ code: 10000 });
    const { navigator } = openPage();
    type(numberField(), "13800000002");
    await tap(getCodeButton());
    await advance(3000);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    await act(async () => void navigator().pop());
    await advance(3000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps at most 20 digits of the number and 6 of the code", () => {
    openPage();
    type(numberField(), "1".repeat(21));
    type(codeField(), "1234567");
    expect([numberField().value.length, codeField().value.length]).toEqual([20, 6]);
    expect([LoginHelper.instance.forgetPswPhoneNum, LoginHelper.instance.forgetPswSmsCode]).toEqual([
      "1".repeat(20),
      "123456",
    ]);
  });
});

describe("QZForgetPasswordPage, next step", () => {
  it.each([
    { number: "13800000002", code: "" },
    { number: "", code: "1234" },
  ])("needs both fields (number $number, code $code)", async ({ number, code }) => {
    openPage();
    type(numberField(), number);
    type(codeField(), code);
    await tap("下一步");
    expect(toastTexts()).toEqual(["请输入正确的信息"]);
    expect(post).not.toHaveBeenCalled();
  });

  it("replaces itself by the change page two seconds after an accepted code, so back leads to the page below", async () => {
    const reply = { code: 10000, message: "ok", data: { account: "solo", resetCode: "r", userCode: "u" } };
    post.mockResolvedValue(reply);
    const { navigator, done } = openPage();
    type(numberField(), "13800000002");
    type(codeField(), "4321");
    await tap("下一步");

    expect(postsTo(FORGET_VALID_URL)).toEqual([[FORGET_VALID_URL, { code: "4321", mobile: "13800000002" }]]);
    expect(LoginHelper.instance.forgetPswValidSmsResp).toEqual(reply);
    expect(toastTexts()).toEqual(["验证成功，即将跳转修改密码页面"]);
    await tap("下一步");
    expect(postsTo(FORGET_VALID_URL)).toHaveLength(1);

    await advance(1999);
    expect(screen.queryByRole("heading", { name: "修改密码" })).toBeNull();
    await advance(1);
    expect(screen.getByRole("heading", { name: "修改密码" })).toBeDefined();
    expect(screen.queryByRole("heading", { name: "忘记密码" })).toBeNull();
    expect(toastTexts()).toEqual([]);
    await expect(done).resolves.toBeUndefined();

    await tap("返回");
    expect(navigator().routes).toHaveLength(1);
  });

  it("stays away from the change page when the user went back during the success toast", async () => {
    post.mockResolvedValue({ code: 10000, data: {} });
    const { navigator } = openPage();
    type(numberField(), "13800000002");
    type(codeField(), "4321");
    await tap("下一步");
    await tap("返回");
    await advance(2000);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.queryByRole("heading", { name: "修改密码" })).toBeNull();
  });

  it.each<{ answer: string; reply: ReplyMap; shown: string }>([
    { answer: "an empty reply", reply: {}, shown: CHECK_FAILED },
    { answer: "a refusal with a message", reply: { code: 500, message: "验证码错误" }, shown: "验证码错误" },
    { answer: "a refusal without a message", reply: { code: 500 }, shown: CHECK_FAILED },
  ])("after $answer shows $shown and stays", async ({ reply, shown }) => {
    post.mockResolvedValue(reply);
    openPage();
    type(numberField(), "13800000002");
    type(codeField(), "4321");
    await tap("下一步");
    expect(toastTexts()).toEqual([shown]);
    await advance(2000);
    expect(screen.getByRole("heading", { name: "忘记密码" })).toBeDefined();
    expect(codeField().value).toBe("4321");
  });
});
