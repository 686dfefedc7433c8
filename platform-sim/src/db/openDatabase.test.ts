/*
 * Exercises opening and seeding against real files on disk, since write-ahead logging, version
 * rebuilds and refusals depend on what an earlier connection left behind. Each test takes its own
 * path, writes a file, closes it and opens the same path again to see what survived.
 */
import Database from "better-sqlite3";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { openDatabase } from "./openDatabase";
import { SCHEMA_VERSION } from "./schema";
import { seedIfNeeded } from "./seed";

/**
 * The temporary folder is new on each call, but the two folders below it don't exist yet, so
 * openDatabase has to create them.
 */
const freshPath = () => join(mkdtempSync(join(tmpdir(), "sim-db-")), "nested", "folder", "sim.sqlite");

function userCount(db: Database.Database): unknown {
  return db.prepare("SELECT count(*) FROM users").pluck().get();
}

describe("openDatabase", () => {
  it("creates the folder and a WAL file with foreign keys enforced, and seeds it once", async () => {
    const path = freshPath();
    const db = openDatabase(path);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(await seedIfNeeded(db, { passwordHashCost: 2 })).toBe(true);
    // User 1 exists, so the unknown tenant alone breaks the insert.
    expect(() =>
      db.prepare("INSERT INTO memberships (user_id, tenant_id) VALUES (1, 'T9999')").run(),
    ).toThrow(/FOREIGN KEY/);
    // Leaves two of the three seeded users; a second seeding would bring the count back to 3.
    db.prepare("DELETE FROM users WHERE id = 2").run();
    db.close();

    const again = openDatabase(path);
    expect(await seedIfNeeded(again, { passwordHashCost: 2 })).toBe(false);
    expect(userCount(again)).toBe(2);
    again.close();
  });

  it("rebuilds a file written with another schema version", async () => {
    const path = freshPath();
    const db = openDatabase(path);
    await seedIfNeeded(db, { passwordHashCost: 2 });
    // The application id stays in place, so the file counts as outdated and not as foreign.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();

    const rebuilt = openDatabase(path);
    // Opening creates tables only; rows come from seedIfNeeded, which isn't called here.
    expect(userCount(rebuilt)).toBe(0);
    expect(rebuilt.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
    rebuilt.close();
  });

  it("refuses, untouched, a database of some other program", () => {
    const path = freshPath();
    mkdirSync(dirname(path), { recursive: true });
    // A plain connection sets no application id, so one table is enough to make the file foreign.
    const foreign = new Database(path);
    foreign.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
    foreign.close();

    expect(() => openDatabase(path)).toThrow(/not a platform-sim database/);
    const check = new Database(path, { readonly: true });
    expect(check.prepare("SELECT text FROM notes").pluck().get()).toBe("keep me");
    check.close();
  });
});
