import { CachedScreenMetrics } from "./CachedScreenMetrics";

/** The dialog module's own screen metrics, shared by every dialog of the process. */
export const ScreenUtil = new CachedScreenMetrics();
