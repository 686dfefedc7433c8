import { vi } from "vitest";

/**
 * Loads the app's HTTP modules afresh with their platform origins pointed at a running simulator:
 * the client settings are build variables, so they are stubbed and every module is imported again.
 * The service origin is the same server under its loopback address, as in the simulator's settings.
 */
export async function loadAppAgainst(baseUrl: string) {
  const { port } = new URL(baseUrl);
  vi.stubEnv("VITE_BASE_URL", baseUrl);
  vi.stubEnv("VITE_SAAS_URL", `http://127.0.0.1:${port}`);
  vi.resetModules();
  const { QZStorageUtil } = await import("@hq/base_utils_package");
  await QZStorageUtil.initDefaultStorage();
  const [http, prefs, urls, refresh, user, workbench, todo, contact, changePsw, transport, fetching] =
    await Promise.all([
      import("../client/http_util"),
      import("../../utils/shared_preferences_util"),
      import("../../utils/constant/requestUrl"),
      import("../client/refreshToken_util"),
      import("../user_service"),
      import("../workbench_service"),
      import("../todo_service"),
      import("../contact_service"),
      import("../../pages/setting/change_password/respository/SettingChangePswRespository"),
      import("../client/platformTransport"),
      import("../client/fetchTransport"),
    ]);
  return {
    HttpUtil: http.HttpUtil,
    SharedPreferencesUtils: prefs.SharedPreferencesUtils,
    REQUEST_URL: urls.REQUEST_URL,
    RefreshToken: refresh.RefreshToken,
    UserInfoService: user.UserInfoService,
    WorkbenchService: workbench.WorkbenchService,
    ApprovalService: todo.ApprovalService,
    ContactService: contact.ContactService,
    SettingChangePswRespository: changePsw.SettingChangePswRespository,
    replaceTransport: transport.replaceTransport,
    fetchTransport: fetching.fetchTransport,
  };
}

export type AppModules = Awaited<ReturnType<typeof loadAppAgainst>>;
