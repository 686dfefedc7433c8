import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packageDir, repositoryRoot } from "../packagePaths";
import { readSettings, SettingsError } from "./readSettings";

const cwd = mkdtempSync(join(tmpdir(), "sim-settings-"));
writeFileSync(join(cwd, "a-file"), "");
mkdirSync(join(cwd, "a-folder"));

describe("readSettings", () => {
  it("defaults everything, anchoring folders to this package rather than the working directory", () => {
    expect(readSettings({}, cwd)).toEqual({
      port: 8080,
      host: "localhost",
      database: join(packageDir, "data", "platform-sim.sqlite"),
      accessTokenTtl: 7200,
      refreshTokenTtl: 2_592_000,
      directorySize: 0,
      testControls: false,
      clientDir: join(repositoryRoot, "app", "dist"),
      corsOrigins: [],
      appVersion: "1.2.0",
      appVersionNotes: "1. 工作台支持自定义常用应用\n2. 审批页面体验优化\n3. 修复已知问题",
      appDownloadUrl: "",
      privacyAppKey: "hqtSimApp001",
      signInPauseSeconds: 300,
      publicOrigin: "",
      passwordHashCost: 16384,
    });
  });

  it("reads every setting, resolving relative paths from the working directory", () => {
    const settings = readSettings(
      {
        PORT: "0",
        HOST: "::",
        SIM_DATA_DIR: "state",
        SIM_ACCESS_TOKEN_TTL: "5",
        SIM_REFRESH_TOKEN_TTL: " 60 ",
        SIM_DIRECTORY_SIZE: "20000",
        SIM_PASSWORD_HASH_COST: "4",
        SIM_TEST_CONTROLS: "1",
        SIM_CLIENT_DIR: "build/client",
        SIM_CORS_ORIGINS: "http://localhost:5173, https://hq.example/ http://localhost:5173",
        SIM_APP_VERSION: "2.0.1",
        SIM_APP_VERSION_NOTES: "修复问题\\n提升性能",
        SIM_APP_DOWNLOAD_URL: "https://hq.example/download",
        SIM_PRIVACY_APP_KEY: "Key000000001",
        SIM_SIGNIN_PAUSE: "2",
        SIM_PUBLIC_ORIGIN: "https://hq.example:8443/",
      },
      cwd,
    );
    expect(settings).toEqual({
      port: 0,
      host: "::",
      database: join(cwd, "state", "platform-sim.sqlite"),
      accessTokenTtl: 5,
      refreshTokenTtl: 60,
      directorySize: 20000,
      passwordHashCost: 4,
      testControls: true,
      clientDir: join(cwd, "build", "client"),
      corsOrigins: ["http://localhost:5173", "https://hq.example"],
      appVersion: "2.0.1",
      appVersionNotes: "修复问题\n提升性能",
      appDownloadUrl: "https://hq.example/download",
      privacyAppKey: "Key000000001",
      signInPauseSeconds: 2,
      publicOrigin: "https://hq.example:8443",
    });
  });

  it.each([
    [{ SIM_DB: ":memory:", SIM_DATA_DIR: "ignored" }, ":memory:"],
    [{ SIM_DB: "x/sim.db", SIM_DATA_DIR: "ignored" }, join(cwd, "x", "sim.db")],
    [{ SIM_DB: "", SIM_DATA_DIR: "d" }, join(cwd, "d", "platform-sim.sqlite")],
  ])("lets SIM_DB override the data folder: %o", (env, database) => {
    expect(readSettings(env, cwd).database).toBe(database);
  });

  it.each([
    ["PORT", "abc"],
    ["PORT", "-1"],
    ["PORT", "65536"],
    ["PORT", "80.5"],
    ["PORT", "0x50"],
    ["HOST", "local host"],
    ["HOST", "http://localhost"],
    ["HOST", "-bad.example"],
    ["SIM_ACCESS_TOKEN_TTL", "0"],
    ["SIM_ACCESS_TOKEN_TTL", "1e3"],
    ["SIM_REFRESH_TOKEN_TTL", "two"],
    ["SIM_REFRESH_TOKEN_TTL", "999999999999"],
    ["SIM_DIRECTORY_SIZE", "-5"],
    ["SIM_DIRECTORY_SIZE", "1000000"],
    ["SIM_PASSWORD_HASH_COST", "1"],
    ["SIM_PASSWORD_HASH_COST", "3000"],
    ["SIM_PASSWORD_HASH_COST", "2097152"],
    ["SIM_TEST_CONTROLS", "true"],
    ["SIM_TEST_CONTROLS", "yes"],
    ["SIM_DB", "a-folder"],
    ["SIM_DATA_DIR", "a-file"],
    ["SIM_CLIENT_DIR", "a-file"],
    ["SIM_CORS_ORIGINS", "*"],
    ["SIM_CORS_ORIGINS", "http://localhost:5173/app"],
    ["SIM_CORS_ORIGINS", "localhost:5173"],
    ["SIM_APP_VERSION", "v1.2"],
    ["SIM_APP_VERSION", "1..2"],
    ["SIM_PRIVACY_APP_KEY", "short"],
    ["SIM_PRIVACY_APP_KEY", "has-hyphens1"],
    ["SIM_SIGNIN_PAUSE", "0"],
    ["SIM_SIGNIN_PAUSE", "86401"],
    ["SIM_PUBLIC_ORIGIN", "hq.example"],
    ["SIM_PUBLIC_ORIGIN", "https://hq.example/app"],
    ["SIM_PUBLIC_ORIGIN", "ftp://hq.example"],
    ["SIM_APP_DOWNLOAD_URL", "ftp://hq.example/app.apk"],
  ])("refuses %s=%s, naming the setting", (name, value) => {
    expect(() => readSettings({ [name]: value }, cwd)).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value }, cwd)).toThrow(name);
  });

  it("reports every bad value at once", () => {
    let caught: unknown;
    try {
      readSettings({ PORT: "x", SIM_TEST_CONTROLS: "on", SIM_DIRECTORY_SIZE: "many" }, cwd);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SettingsError);
    expect((caught as SettingsError).problems.map((problem) => problem.split(" ")[0])).toEqual([
      "PORT",
      "SIM_DIRECTORY_SIZE",
      "SIM_TEST_CONTROLS",
    ]);
  });
});
