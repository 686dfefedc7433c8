import { defineChannel, type ChannelMethod } from "@hq/toolkit";

/** The device tools; both methods take no arguments. */
export interface BaseToolChannelMethods {
  /** The size of the app's cache in megabytes, as decimal text without a unit ("12.34"). */
  getAppCacheSize: ChannelMethod<null, string>;
  /** Clears the app's cache; true when all of it went. */
  removeAppCache: ChannelMethod<null, boolean>;
}

/** The device tools: measures and clears the app's cache. */
export const baseToolChannel = defineChannel<BaseToolChannelMethods>("native_qz_base_tool");
