/** The two dialects of the script bridge. */
export const ApplyAPPPlatform = {
  /** The web view package's own dialect, in use until the app configures the bridge. */
  mevo: "mevo",
  /** The dialect of the platform's web applications. */
  qzCommon: "qzCommon",
} as const;
export type ApplyAPPPlatform = (typeof ApplyAPPPlatform)[keyof typeof ApplyAPPPlatform];

/** The dialect in use, for the whole process. */
export let kApplyAPPPlatform: ApplyAPPPlatform = ApplyAPPPlatform.mevo;

/** Reads the dialect in use where a live binding is awkward. */
export function applyAPPPlatform(): ApplyAPPPlatform {
  return kApplyAPPPlatform;
}

export function setApplyAPPPlatform(platform: ApplyAPPPlatform): void {
  kApplyAPPPlatform = platform;
}
