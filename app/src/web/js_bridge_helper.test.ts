import { QZStorageUtil } from "@hq/base_utils_package";
import { QzRouter, QzRouterObserver } from "@hq/qz_router";
import { ImagePicker, type ImageSource, Navigator, type NavigatorState, type PickedImage } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { ApprovalService } from "../http/todo_service";
import { routes } from "../router/routers";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEveryLazyModule } from "../utils/lazyModule";
import { RefreshToken } from "../http/client/refreshToken_util";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { ImagePickerUtil } from "./ImagePicker_util";
import { JsBridgeHelper } from "./js_bridge_helper";

function helperPicking(image: PickedImage | null) {
  const sources: ImageSource[] = [];
  const picker = new ImagePicker({
    pick: async (source) => {
      sources.push(source);
      return image;
    },
  });
  return { helper: new JsBridgeHelper(new ImagePickerUtil(picker)), sources };
}

const argument = (options: unknown) => ({ argument: encodeURIComponent(JSON.stringify(options)) });

beforeEach(async () => {
  await QZStorageUtil.initDefaultStorage();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await SharedPreferencesUtils.clearAll();
});

describe("JsBridgeHelper", () => {
  it.each([
    [{ sourceType: "1", CBTagName: 3 }, "camera"],
    [{ sourceType: "0" }, "library"],
    [{ sourceType: 1 }, "library"],
    [{}, "library"],
  ])("pickImage with %o uses the %s and answers the whole file in base64", async (options, source) => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const { helper, sources } = helperPicking({ bytes, name: "a.jpg", type: "image/jpeg" });
    const reply = vi.fn();
    await helper.pickImage(argument(options), reply);
    expect(sources).toEqual([source]);
    expect(reply).toHaveBeenCalledTimes(1);
    const answer = reply.mock.calls[0]![0] as string;
    expect(answer).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Uint8Array.from(atob(answer), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it("sends no answer when the user cancels the picker, nor for logout", async () => {
    const { helper } = helperPicking(null);
    const reply = vi.fn();
    await helper.pickImage(argument({ sourceType: "1" }), reply);
    await helper.logout({}, reply);
    expect(reply).not.toHaveBeenCalled();
  });

  it("answers login with the stored token, or null when no one is signed in", async () => {
    const { helper } = helperPicking(null);
    const reply = vi.fn();
    await helper.login({}, reply);
    await SharedPreferencesUtils.saveToken("tok-1");
    await helper.login({}, reply);
    expect(reply.mock.calls).toEqual([[null], ["tok-1"]]);
  });

  it("answers refreshToken with the token the refresh brought", async () => {
    vi.spyOn(RefreshToken, "handleRefresh").mockResolvedValue("tok-2");
    const { helper } = helperPicking(null);
    const reply = vi.fn();
    await helper.refreshToken({}, reply);
    expect(reply).toHaveBeenCalledWith("tok-2");
  });

  describe("openApproval", () => {
    let navigator: NavigatorState;
    let log: string[];

    // The pages behind the routes are fetched on first use; here their code is already there.
    beforeAll(async () => {
      await loadEveryLazyModule();
    });

    beforeEach(async () => {
      QzRouter.instance.addPages(routes);
      log = [];
      vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void log.push(parts.join(" ")));
      vi.spyOn(ApprovalService.prototype, "getApprovalDetail").mockResolvedValue();
      render(
        createElement(Navigator, {
          home: createElement("main", null, "首页"),
          observers: [new QzRouterObserver()],
          onReady: (state: NavigatorState) => {
            navigator = state;
          },
        }),
      );
      await act(async () => {});
    });

    const open = async (options: unknown) => {
      await act(async () => helperPicking(null).helper.openApproval(argument(options), vi.fn()));
      await act(async () => {});
    };

    it("pushes the approval page with the request's values", async () => {
      await open({
        id: "AP202605001",
        currentTaskId: "AP202605001-T2",
        detailUrl: "http://localhost:8080/workflow/api/process/detail",
        isFinish: true,
      });
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/", "/approval"]);
      expect(screen.getByRole("heading", { name: "审批" })).toBeTruthy();
      expect(ApprovalService.prototype.getApprovalDetail).toHaveBeenCalledWith(
        "http://localhost:8080/workflow/api/process/detail?procInstanceId=AP202605001&",
        expect.any(Function),
      );
    });

    it.each([
      ["a numeric id", { id: 1, isFinish: false }],
      ["isFinish as text", { id: "AP1", isFinish: "true" }],
      ["a detail address that is no text", { id: "AP1", detailUrl: 3, isFinish: false }],
      ["no values at all", null],
    ])("pushes nothing for %s and says so in the log", async (_case, options) => {
      await open(options);
      expect(navigator.routes).toHaveLength(1);
      expect(log.filter((line) => line.startsWith("openApproval"))).toHaveLength(1);
    });
  });
});
