import { defaultSettings, type SimulatorSettings } from "./settings/readSettings";

/**
 * The settings of a simulator created in-process. Where to listen is given to `listen` instead, and
 * the database defaults to ":memory:" so that a test never writes a file by accident.
 */
export interface SimulatorOptions extends Partial<Omit<SimulatorSettings, "port" | "host">> {
  /** Where request lines and other developer messages go; console.log unless given. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch; tests pass their own clock to move time on. */
  clock?: () => number;
}

export type SimulatorConfig = Required<Omit<SimulatorOptions, "log" | "clock">>;

export function resolveOptions(options: SimulatorOptions): SimulatorConfig {
  return {
    database: options.database ?? ":memory:",
    accessTokenTtl: options.accessTokenTtl ?? defaultSettings.accessTokenTtl,
    refreshTokenTtl: options.refreshTokenTtl ?? defaultSettings.refreshTokenTtl,
    directorySize: options.directorySize ?? defaultSettings.directorySize,
    passwordHashCost: options.passwordHashCost ?? defaultSettings.passwordHashCost,
    testControls: options.testControls ?? defaultSettings.testControls,
    clientDir: options.clientDir ?? defaultSettings.clientDir,
    corsOrigins: options.corsOrigins ?? defaultSettings.corsOrigins,
    appVersion: options.appVersion ?? defaultSettings.appVersion,
    appVersionNotes: options.appVersionNotes ?? defaultSettings.appVersionNotes,
    appDownloadUrl: options.appDownloadUrl ?? defaultSettings.appDownloadUrl,
    privacyAppKey: options.privacyAppKey ?? defaultSettings.privacyAppKey,
    signInPauseSeconds: options.signInPauseSeconds ?? defaultSettings.signInPauseSeconds,
    publicOrigin: options.publicOrigin ?? defaultSettings.publicOrigin,
  };
}
