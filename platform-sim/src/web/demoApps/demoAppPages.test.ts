import { afterEach, describe, expect, it } from "vitest";
import { closeHarnesses, demo, startHarness } from "../../api/testHarness";

afterEach(closeHarnesses);

describe("the demo application pages", () => {
  it("name the application and say whose session cookie reached them", async () => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const page = (cookie?: string) =>
      h.sim.app.inject({
        method: "GET",
        url: "/mobile/apps/leave",
        headers: cookie === undefined ? {} : { cookie: `access_token=${cookie}` },
      });
    const signedIn = await page(accessToken);
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.body).toContain("<h1>请假</h1>");
    expect(signedIn.body).toContain("已登录：张晓明（T1001）");
    expect((await page()).body).toContain("未登录");
  });

  it("answer 404 for an application that does not exist", async () => {
    const h = await startHarness();
    const reply = await h.sim.app.inject({ method: "GET", url: "/mobile/apps/nothing-here" });
    expect(reply.statusCode).toBe(404);
  });
});
