import { lazyModule } from "../../utils/lazyModule";
import type { SettingRespository } from "../setting/respository/SettingRespository";

const loadSettingRespository = lazyModule(
  async () => (await import("../setting/respository/SettingRespository")).SettingRespository,
);

/**
 * The version check, with the client it goes through (the login module's) fetched when it first
 * runs, a second after the start, or when the device is idle: the start itself never waits for it.
 */
export const lazyVersionCheck: Pick<typeof SettingRespository, "checkAppVersion"> = {
  checkAppVersion: async () => (await loadSettingRespository()).checkAppVersion(),
};
