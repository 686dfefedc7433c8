/*
 * Runs the login module's entry against a real Navigator and the shared LoginHelper record.
 * Because that record outlives a single test, values written in one remain for the next. The
 * sign-in test plays the app's part by popping the login route with various results and watching
 * whether `startLogin` pushes it again or resolves.
 */
import { act, render } from "@testing-library/react";
import { Navigator, type NavigatorState } from "@hq/toolkit";
import { describe, expect, it } from "vitest";
import { LoginHelper } from "./LoginHelper";
import { LoginInterface } from "./LoginInterface";
import type { LoginRequestParams } from "./LoginRequestParams";

const params = {} as LoginRequestParams;

/**
 * Hands back a getter, so each call reads whatever `onReady` stored last.
 */
function mount() {
  let navigator!: NavigatorState;
  render(<Navigator home={<p>home</p>} onReady={(n) => (navigator = n)} />);
  return () => navigator;
}

describe("LoginInterface", () => {
  it("sets every configuration field anew on each initLogin and keeps the state fields", async () => {
    const helper = LoginHelper.instance;
    helper.username = "typed";
    await LoginInterface.instance.initLogin({
      tipText: "账号密码登录",
      loginBtnHeight: 50,
      hideTopTip: true,
    });
    // `needForgetPsw` was not given, so its `true` is the default.
    expect([helper.tipText, helper.loginBtnHeight, helper.hideTopTip, helper.needForgetPsw]).toEqual([
      "账号密码登录",
      50,
      true,
      true,
    ]);
    await expect(LoginInterface.instance.initLogin({})).resolves.toBe(true);
    expect([helper.tipText, helper.loginBtnHeight, helper.hideTopTip, helper.privacyLinks]).toEqual([
      null,
      null,
      false,
      null,
    ]);
    expect(helper.username).toBe("typed");
  });

  it("shows the login page again for any result but 1000 or 1011, and ends with an empty map on a plain close", async () => {
    const nav = mount();
    let done!: Promise<Record<string, unknown>>;
    // The promise is kept, not awaited: it stays pending until a pop ends the loop.
    act(() => {
      done = LoginInterface.instance.startLogin(nav().context, null, params);
    });
    for (const result of [{ code: 200 }, { message: "用户取消登录" }]) {
      // The asynchronous `act` lets the loop resume after the pop and push its next route before
      // the stack is inspected.
      await act(async () => void nav().pop(result));
      expect(nav().routes.map((route) => route.settings.name)).toEqual(["/", "/login"]);
    }
    await act(async () => void nav().pop({ code: 1011, message: "x" }));
    await expect(done).resolves.toEqual({ code: 1011, message: "x" });

    act(() => {
      done = LoginInterface.instance.startLogin(nav().context, null, params);
    });
    await act(async () => void nav().pop());
    await expect(done).resolves.toEqual({});
    // Only the home route is left, so the plain close did not start another round.
    expect(nav().routes).toHaveLength(1);
  });

  it("stores only replies that are non-empty maps", () => {
    LoginHelper.storeReply("changePswResp", { code: 10000 });
    LoginHelper.storeReply("changePswResp", {});
    LoginHelper.storeReply("changePswResp", null);
    // The empty map and the null were ignored, so the first reply still stands.
    expect(LoginHelper.instance.changePswResp).toEqual({ code: 10000 });
  });
});
