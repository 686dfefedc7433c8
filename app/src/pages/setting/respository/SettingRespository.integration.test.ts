// @vitest-environment node
import { createSimulator, type Simulator } from "@hq/platform-sim";
import { afterAll, beforeAll, expect, it, vi } from "vitest";

let sim: Simulator;
let baseUrl: string;

beforeAll(async () => {
  sim = await createSimulator({
    database: ":memory:",
    appVersionNotes: "一\n二",
    passwordHashCost: 2,
    log: () => {},
  });
  baseUrl = await sim.listen(0);
  vi.stubEnv("VITE_BASE_URL", baseUrl);
  vi.resetModules();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await sim.close();
});

it("reads the simulator's published version, which is newer than the client's own", async () => {
  const { SettingRespository } = await import("./SettingRespository");
  const { SettingPageUtils } = await import("../../../utils/SettingPageUtils");
  const { QZPackageInfoUtil } = await import("@hq/base_utils_package");

  const reply = await SettingRespository.checkAppVersion();
  const android = reply?.data?.android;
  expect(android?.msg).toBe("一\n二");
  expect(android?.downloadUrl).toMatch(new RegExp(`^${baseUrl}/`));
  expect(reply?.data?.ios?.version).toBe(android?.version);

  const installed = await QZPackageInfoUtil.getAppVersion();
  expect(installed).toBe(__APP_VERSION__);
  expect(await SettingPageUtils.versionCompare(android?.version ?? "", installed ?? "")).toBe(true);
});
