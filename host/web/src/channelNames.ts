// The names of the host's channels, apart from their code, which is fetched on first use.
export const COOKIE_CHANNEL = "qz_native_webview_cookiemanager_channel";
export const BASE_TOOL_CHANNEL = "native_qz_base_tool";
export const LOCATION_CHANNEL = "native.location.manager.channel";
