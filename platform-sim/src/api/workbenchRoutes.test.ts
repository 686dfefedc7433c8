import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, single, solo, startHarness } from "./testHarness";

afterEach(closeHarnesses);

interface Banner {
  title: string;
  picUrl: string;
  redirectUrl: string;
}

async function get<T>(url: string, tenantId?: string, user = demo) {
  const h = await startHarness();
  const { accessToken } = await h.signIn(user.account, user.password, tenantId);
  const reply = await h.call<T>("GET", url, { token: accessToken, headers: { host: "localhost:8080" } });
  expect(reply.body.code).toBe(10000);
  return { h, data: reply.body.data as T };
}

const bannerUrl = "/main/mobileApp/config/banner?showDefault=true&type=1";

describe("the workbench", () => {
  it("lists the user's own applications, with addresses on the origin the client reached", async () => {
    const { data } = await get<{ openApp: Record<string, string>[] }>(
      "/main/mobileApp/config/workbench",
      "T1001",
    );
    expect(data.openApp.map((app) => app.name)).toEqual(["审批中心", "请假", "在线客服", "通知公告"]);
    expect(data.openApp[0]).toEqual({
      appId: expect.any(String),
      appIcon: "http://localhost:8080/main/static/icon/approval.svg",
      name: "审批中心",
      mobileUrl: "http://localhost:8080/mobile/todo",
    });
    // The live-chat application lives on the software-as-a-service origin.
    expect(data.openApp[2]?.mobileUrl).toBe("http://127.0.0.1:8080/livechatcore-mobile/chat");
  });

  it("lists the tenant's groups in order, an empty group included", async () => {
    const { data } = await get<
      { groupName: string; appItemList: { appName: string; redirectUrl: string }[] }[]
    >("/main/mobileApp/config/group", "T1001");
    expect(data.map((group) => [group.groupName, group.appItemList.length])).toEqual([
      ["行政办公", 4],
      ["沟通协作", 3],
      ["人事服务", 3],
      ["数据报表", 0],
      ["开发工具", 1],
    ]);
    expect(data[0]?.appItemList[0]).toMatchObject({
      appName: "审批中心",
      logoUrl: expect.stringContaining("/icon/"),
    });
    // An application without an address keeps "" rather than becoming the bare origin.
    expect(
      data[2]?.appItemList.map((app) => [app.appName, app.redirectUrl.replace(/^http:\/\/[^/]+/, "")]),
    ).toEqual([
      ["考勤", "/mobile/apps/attendance"],
      ["薪资", "/mobile/apps/salary"],
      ["培训", ""],
    ]);
  });

  it.each([
    ["the tenant's own banners", "T1001", demo, bannerUrl, ["数字化办公新体验", "五月安全生产月"]],
    [
      "the defaults for a tenant without banners",
      "T1003",
      single,
      bannerUrl,
      ["欢迎使用汇启台", "移动审批 随时随地"],
    ],
    ["no defaults unless asked", "T1003", single, "/main/mobileApp/config/banner?type=1", []],
    ["the defaults without a tenant", undefined, solo, bannerUrl, ["欢迎使用汇启台", "移动审批 随时随地"]],
  ])("shows %s", async (_case, tenantId, user, url, titles) => {
    const { data } = await get<Banner[]>(url, tenantId, user);
    expect(data.map((banner) => banner.title)).toEqual(titles);
  });

  it("serves the banner pictures itself, and nothing else under that path", async () => {
    const { h, data } = await get<Banner[]>(bannerUrl, "T1001");
    expect(data[1]?.redirectUrl).toBe("");
    const picture = await h.sim.app.inject({ method: "GET", url: new URL(data[0]?.picUrl ?? "").pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
    expect(picture.body).toContain("数字化办公新体验");
    for (const url of [
      "/main/static/banner/nothing.svg",
      "/main/static/avatar/9.svg",
      "/main/static/icon/chat.png",
    ]) {
      expect((await h.sim.app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });
});
