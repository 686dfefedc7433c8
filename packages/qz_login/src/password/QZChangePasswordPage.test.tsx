import type { ReplyMap } from "@hq/qz_http";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginHelper } from "../interface/LoginHelper";
import { QzToast } from "../toast";
import { changePasswordRoute } from "./changePasswordRoute";
import {
  CHANGE_URL,
  type PostSpy,
  advance,
  fakeRequestParams,
  mountLoginStandIn,
  resetLoginHelper,
  settle,
  stubPost,
  toastTexts,
} from "./passwordTestKit";
import { CHANGE_FAILED, RESET_EXPIRED } from "./QZChangePasswordPage";

let post: PostSpy;

beforeEach(() => {
  vi.useFakeTimers();
  resetLoginHelper();
  LoginHelper.instance.forgetPswValidSmsResp = {
    code: 10000,
    data: { account: "solo@huiqitai.example", resetCode: "r-1", userCode: "u-1" },
  };
  post = stubPost();
});
afterEach(() => {
  act(() => QzToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage(onPasswordChanged?: () => void) {
  const login = mountLoginStandIn();
  let done!: Promise<unknown>;
  act(() => {
    done = login.navigator().push(changePasswordRoute(fakeRequestParams(), { onPasswordChanged }));
  });
  return { ...login, done };
}

const newField = () => screen.getByLabelText("请输入新密码") as HTMLInputElement;
const repeatField = () => screen.getByLabelText("请再次输入新密码") as HTMLInputElement;
const fill = (first: string, second: string) => {
  fireEvent.change(newField(), { target: { value: first } });
  fireEvent.change(repeatField(), { target: { value: second } });
};
const confirm = async () => {
  fireEvent.click(screen.getByRole("button", { name: "完成" }));
  await settle();
};
const onChangePage = () => screen.queryByRole("heading", { name: "修改密码" }) !== null;

describe("QZChangePasswordPage", () => {
  it.each([
    ["", ""],
    ["Abc@2026", ""],
    ["", "Abc@2026"],
  ])("asks for both passwords (%j, %j)", async (first, second) => {
    openPage();
    fill(first, second);
    await confirm();
    expect(toastTexts()).toEqual(["请输入完整信息！"]);
    expect(post).not.toHaveBeenCalled();
  });

  it("sends two different passwords as typed and shows what the platform answers", async () => {
    post.mockResolvedValue({ code: 20001, message: "两次输入的密码不一致" });
    openPage();
    fill("Abc@2026", "Xyz@2026");
    await confirm();
    expect(post.mock.calls).toEqual([
      [CHANGE_URL, { account: "solo@huiqitai.example", confirmPwd: "Xyz@2026", pwd: "Abc@2026" }],
    ]);
    expect(LoginHelper.instance.changePswResp).toEqual({ code: 20001, message: "两次输入的密码不一致" });
    expect(toastTexts()).toEqual(["两次输入的密码不一致"]);
    await advance(2000);
    expect(onChangePage()).toBe(true);
  });

  it("returns with the result two seconds after “修改密码成功！”", async () => {
    post.mockResolvedValue({ code: 10000, message: "ok", data: null });
    const { navigator, done } = openPage();
    fill("Abc@2026", "Abc@2026");
    await confirm();
    expect(toastTexts()).toEqual(["修改密码成功！"]);
    await advance(1999);
    expect(onChangePage()).toBe(true);
    await advance(1);
    await expect(done).resolves.toEqual({ code: 200, data: null });
    expect(navigator().routes).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it.each<{ answer: string; reply: () => Promise<ReplyMap>; shown: string }>([
    { answer: "an empty reply", reply: async () => ({}), shown: CHANGE_FAILED },
    {
      answer: "a body that is no map",
      reply: () => Promise.reject(new TypeError("text")),
      shown: CHANGE_FAILED,
    },
    { answer: "a refusal without a message", reply: async () => ({ code: 500 }), shown: CHANGE_FAILED },
  ])("after $answer shows $shown and stays, ready to try again", async ({ reply, shown }) => {
    post.mockImplementation(reply);
    openPage();
    fill("Abc@2026", "Abc@2026");
    await confirm();
    expect(toastTexts()).toEqual([shown]);
    expect(onChangePage()).toBe(true);
    await confirm();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no data", { code: 10000, message: "ok" }],
    ["data that is no map", { code: 10000, data: "r-1" }],
  ])("with a code-check reply carrying %s says so and goes back without a request", async (_case, reply) => {
    LoginHelper.instance.forgetPswValidSmsResp = reply;
    const { navigator, done } = openPage();
    fill("Abc@2026", "Abc@2026");
    await confirm();
    expect(post).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([RESET_EXPIRED]);
    await expect(done).resolves.toBeUndefined();
    expect(navigator().routes).toHaveLength(1);
  });

  it.each<{ outcome: string; reply: ReplyMap; resetReply?: Record<string, unknown>; told: number }>([
    { outcome: "a change the platform took", reply: { code: 10000, message: "ok" }, told: 1 },
    { outcome: "a refused change", reply: { code: 20001, message: "密码过于简单" }, told: 0 },
    { outcome: "an expired code check", reply: { code: 10000 }, resetReply: { code: 10000 }, told: 0 },
  ])("tells its listener of $outcome $told time(s)", async ({ reply, resetReply, told }) => {
    if (resetReply) LoginHelper.instance.forgetPswValidSmsResp = resetReply;
    post.mockResolvedValue(reply);
    const onPasswordChanged = vi.fn();
    openPage(onPasswordChanged);
    fill("Abc@2026", "Abc@2026");
    await confirm();
    await advance(2000);
    expect(onPasswordChanged).toHaveBeenCalledTimes(told);
  });

  it("moves on from the first field with its action key and confirms from the second", async () => {
    post.mockResolvedValue({ code: 10000 });
    openPage();
    fill("Abc@2026", "Abc@2026");
    newField().focus();
    fireEvent.keyDown(newField(), { key: "Enter" });
    expect(document.activeElement).toBe(repeatField());
    fireEvent.keyDown(repeatField(), { key: "Enter" });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(repeatField());
  });

  it("hides the passwords, keeps at most 20 characters and offers no copy or cut", () => {
    openPage();
    fill("a".repeat(21), "b");
    expect([newField().type, repeatField().type]).toEqual(["password", "password"]);
    expect(newField().value).toHaveLength(20);
    expect(fireEvent.copy(newField())).toBe(false);
    expect(fireEvent.cut(repeatField())).toBe(false);
  });
});
