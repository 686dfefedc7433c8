import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { repositoryRoot } from "../packagePaths";
import { closeHarnesses, startHarness } from "./testHarness";

afterEach(closeHarnesses);

const clientVersion = (
  JSON.parse(readFileSync(join(repositoryRoot, "app", "package.json"), "utf8")) as { version: string }
).version;

const isNewer = (published: string, installed: string) => {
  const [a, b] = [published, installed].map((text) => text.split(".").map(Number));
  for (let index = 0; index < Math.max(a?.length ?? 0, b?.length ?? 0); index++) {
    const difference = (a?.[index] ?? 0) - (b?.[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
};

describe("published version", () => {
  it("is, by default, newer than the client's own, for both platforms, without a token", async () => {
    const h = await startHarness();
    const reply = await h.call<Record<string, { version: string; msg: string; downloadUrl: string }>>(
      "GET",
      "/main/mobile/app/version",
      { headers: { "content-type": "application/x-www-form-urlencoded" } },
    );
    expect(reply.body.code).toBe(10000);
    const { Android, IOS } = reply.body.data ?? {};
    expect(IOS).toEqual(Android);
    expect(isNewer(Android?.version ?? "", clientVersion)).toBe(true);
    expect(Android?.msg).not.toBe("");
    const page = await h.sim.app.inject({ method: "GET", url: new URL(Android?.downloadUrl ?? "").pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`汇启台 V${Android?.version}`);
  });

  it("follows the settings", async () => {
    const h = await startHarness({
      appVersion: "3.0.0",
      appVersionNotes: "全新界面",
      appDownloadUrl: "https://hq.example/app.apk",
    });
    const reply = await h.call<Record<string, unknown>>("GET", "/main/mobile/app/version");
    expect(reply.body.data?.Android).toEqual({
      version: "3.0.0",
      msg: "全新界面",
      downloadUrl: "https://hq.example/app.apk",
    });
  });
});
