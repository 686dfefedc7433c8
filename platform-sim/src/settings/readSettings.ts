import { statSync } from "node:fs";
import { isIP } from "node:net";
import { join, resolve } from "node:path";
import { defaultPasswordHashCost } from "../auth/passwords";
import { databaseFileName, defaultClientDir, defaultDataDir } from "../packagePaths";

export interface SimulatorSettings {
  /** The client's port; the platform listens on the next one (both free ports when 0). */
  port: number;
  host: string;
  /** Absolute path of the SQLite file, or ":memory:". */
  database: string;
  /** Seconds. */
  accessTokenTtl: number;
  /** Seconds. */
  refreshTokenTtl: number;
  /** Number of employees to seed for benchmarks; 0 means the normal demo directory. */
  directorySize: number;
  /** The scrypt cost N of password hashes made from now on; tests set it low to start fast. */
  passwordHashCost: number;
  testControls: boolean;
  /** Absolute path of the built client. */
  clientDir: string;
  /** Further browser origins allowed to call the API with credentials, beside the two loopback ones. */
  corsOrigins: readonly string[];
  /** The app version the platform publishes for Android and iOS, dot-separated numbers. */
  appVersion: string;
  appVersionNotes: string;
  /** Where the update prompt sends the user; "" means the simulator's own download page. */
  appDownloadUrl: string;
  /** The client's application key at the policy page service. */
  privacyAppKey: string;
  /** Seconds an account or a mobile number stays locked after five failed sign-ins in a row. */
  signInPauseSeconds: number;
  /**
   * The origin under which users reach the simulator beside its listening address (a name, or a
   * proxy in front), such as "https://hq.example"; "" for none. Addresses in replies use it.
   */
  publicOrigin: string;
}

/** The platform's port beside the client's `port`. */
export function platformPortOf(port: number): number {
  return port === 0 ? 0 : port + 1;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(
      `platform-sim cannot start, invalid settings:\n${problems.map((problem) => `  - ${problem}`).join("\n")}`,
    );
    this.name = "SettingsError";
  }
}

export const defaultSettings: Readonly<SimulatorSettings> = {
  port: 8080,
  host: "localhost",
  database: join(defaultDataDir, databaseFileName),
  accessTokenTtl: 7200,
  refreshTokenTtl: 2_592_000,
  directorySize: 0,
  passwordHashCost: defaultPasswordHashCost,
  testControls: false,
  clientDir: defaultClientDir,
  corsOrigins: [],
  appVersion: "1.2.0",
  appVersionNotes: "1. 工作台支持自定义常用应用\n2. 审批页面体验优化\n3. 修复已知问题",
  appDownloadUrl: "",
  privacyAppKey: "hqtSimApp001",
  signInPauseSeconds: 300,
  publicOrigin: "",
};

const tenYears = 10 * 365 * 24 * 3600;
const oneDay = 24 * 3600;
const largestDirectory = 200_000;
const largestHashCost = 1 << 20;

/**
 * Reads the simulator's settings from environment variables. Unset or blank variables take their
 * defaults; relative paths are taken from `cwd`. Throws a SettingsError naming every bad value.
 */
export function readSettings(env: SettingsSource, cwd: string = process.cwd()): SimulatorSettings {
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === "" ? undefined : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (Number.isInteger(value) && value >= min && value <= max) return value;
    problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
    return fallback;
  };

  const settings: SimulatorSettings = {
    port: integer("PORT", defaultSettings.port, 0, 65534),
    host: readHost(read("HOST"), problems),
    database: readDatabase(read("SIM_DB"), read("SIM_DATA_DIR"), cwd, problems),
    accessTokenTtl: integer("SIM_ACCESS_TOKEN_TTL", defaultSettings.accessTokenTtl, 1, tenYears),
    refreshTokenTtl: integer("SIM_REFRESH_TOKEN_TTL", defaultSettings.refreshTokenTtl, 1, tenYears),
    directorySize: integer("SIM_DIRECTORY_SIZE", defaultSettings.directorySize, 0, largestDirectory),
    passwordHashCost: readHashCost(read("SIM_PASSWORD_HASH_COST"), problems),
    testControls: readSwitch("SIM_TEST_CONTROLS", read("SIM_TEST_CONTROLS"), problems),
    clientDir: readClientDir(read("SIM_CLIENT_DIR"), cwd, problems),
    corsOrigins: readOrigins(read("SIM_CORS_ORIGINS"), problems),
    appVersion: readVersion(read("SIM_APP_VERSION"), problems),
    // Notes are free text; "\n" in the variable stands for a line break, which a shell cannot pass easily.
    appVersionNotes: read("SIM_APP_VERSION_NOTES")?.replace(/\\n/g, "\n") ?? defaultSettings.appVersionNotes,
    appDownloadUrl: readDownloadUrl(read("SIM_APP_DOWNLOAD_URL"), problems),
    privacyAppKey: readAppKey(read("SIM_PRIVACY_APP_KEY"), problems),
    signInPauseSeconds: integer("SIM_SIGNIN_PAUSE", defaultSettings.signInPauseSeconds, 1, oneDay),
    publicOrigin: readPublicOrigin(read("SIM_PUBLIC_ORIGIN"), problems),
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

function readHashCost(raw: string | undefined, problems: string[]): number {
  if (raw === undefined) return defaultSettings.passwordHashCost;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (Number.isInteger(value) && value >= 2 && value <= largestHashCost && (value & (value - 1)) === 0) {
    return value;
  }
  problems.push(`SIM_PASSWORD_HASH_COST must be a power of two from 2 to ${largestHashCost} (got "${raw}")`);
  return defaultSettings.passwordHashCost;
}

function readAppKey(raw: string | undefined, problems: string[]): string {
  if (raw === undefined) return defaultSettings.privacyAppKey;
  if (/^[A-Za-z0-9]{12}$/.test(raw)) return raw;
  problems.push(`SIM_PRIVACY_APP_KEY must be 12 letters and digits (got "${raw}")`);
  return defaultSettings.privacyAppKey;
}

const hostnamePattern =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

function readHost(raw: string | undefined, problems: string[]): string {
  if (raw === undefined) return defaultSettings.host;
  if (isIP(raw) !== 0 || hostnamePattern.test(raw)) return raw;
  problems.push(`HOST must be a host name or an IP address such as localhost, 0.0.0.0 or :: (got "${raw}")`);
  return defaultSettings.host;
}

function readSwitch(name: string, raw: string | undefined, problems: string[]): boolean {
  if (raw === undefined || raw === "0") return false;
  if (raw === "1") return true;
  problems.push(`${name} must be 1 (on) or 0 (off) (got "${raw}")`);
  return false;
}

function readDatabase(
  rawFile: string | undefined,
  rawDir: string | undefined,
  cwd: string,
  problems: string[],
): string {
  if (rawFile === ":memory:") return rawFile;
  if (rawFile !== undefined) {
    const file = resolve(cwd, rawFile);
    if (kindOf(file) === "directory")
      problems.push(`SIM_DB must be a file path or ":memory:", "${file}" is a folder`);
    return file;
  }
  if (rawDir === undefined) return defaultSettings.database;
  const dir = resolve(cwd, rawDir);
  if (kindOf(dir) === "file") problems.push(`SIM_DATA_DIR must be a folder, "${dir}" is a file`);
  return join(dir, databaseFileName);
}

function readClientDir(raw: string | undefined, cwd: string, problems: string[]): string {
  const dir = raw === undefined ? defaultSettings.clientDir : resolve(cwd, raw);
  // A missing folder is fine (the simulator explains that the client is not built); a file is a mistake.
  if (kindOf(dir) === "file") problems.push(`SIM_CLIENT_DIR must be a folder, "${dir}" is a file`);
  return dir;
}

function readOrigins(raw: string | undefined, problems: string[]): string[] {
  if (raw === undefined) return [];
  const origins: string[] = [];
  for (const entry of raw.split(/[\s,]+/).filter((part) => part !== "")) {
    const origin = originOf(entry);
    if (origin === undefined) {
      // A wildcard would let any site make credentialed calls, so it is refused like any non-origin.
      problems.push(
        `SIM_CORS_ORIGINS must list origins such as http://localhost:5173, separated by commas (got "${entry}")`,
      );
    } else if (!origins.includes(origin)) {
      origins.push(origin);
    }
  }
  return origins;
}

function readPublicOrigin(raw: string | undefined, problems: string[]): string {
  if (raw === undefined) return defaultSettings.publicOrigin;
  const origin = originOf(raw);
  if (origin !== undefined) return origin;
  problems.push(
    `SIM_PUBLIC_ORIGIN must be an origin such as https://hq.example, without a path (got "${raw}")`,
  );
  return defaultSettings.publicOrigin;
}

function originOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return text.replace(/\/$/, "") === url.origin ? url.origin : undefined;
}

function readVersion(raw: string | undefined, problems: string[]): string {
  if (raw === undefined) return defaultSettings.appVersion;
  if (/^\d{1,6}(\.\d{1,6}){0,3}$/.test(raw)) return raw;
  problems.push(`SIM_APP_VERSION must be dot-separated numbers such as 1.2.0 (got "${raw}")`);
  return defaultSettings.appVersion;
}

function readDownloadUrl(raw: string | undefined, problems: string[]): string {
  if (raw === undefined) return defaultSettings.appDownloadUrl;
  try {
    const url = new URL(raw);
    if (url.protocol === "http:" || url.protocol === "https:") return raw;
  } catch {
    // reported below
  }
  problems.push(`SIM_APP_DOWNLOAD_URL must be an http or https address (got "${raw}")`);
  return defaultSettings.appDownloadUrl;
}

function kindOf(path: string): "file" | "directory" | "missing" {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return "missing";
  return stat.isDirectory() ? "directory" : "file";
}
