import { CachedScreenMetrics } from "@hq/qz_dialog";

/**
 * The app's own screen metrics, read from the window on first use and kept from then on; its
 * state is separate from the dialog module's. The privacy notices hand it to the fixed-look dialog.
 */
export const QZScreenUtil = new CachedScreenMetrics();
