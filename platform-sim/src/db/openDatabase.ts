import Database from "better-sqlite3";
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import { createSchema, schemaState } from "./schema";

/**
 * Opens (creating folder and file if needed) the simulator's database with the current schema.
 * A file written by another schema version is rebuilt empty; a file of another program is refused.
 */
export function openDatabase(path: string): Database.Database {
  if (path === ":memory:") return prepare(new Database(path));

  mkdirSync(dirname(path), { recursive: true });
  let db = new Database(path);
  const state = schemaState(db);
  if (state === "foreign") {
    db.close();
    throw new Error(
      `"${path}" is not a platform-sim database; point SIM_DB or SIM_DATA_DIR at another place.`,
    );
  }
  if (state === "outdated") {
    db.close();
    for (const suffix of ["", "-wal", "-shm"]) rmSync(path + suffix, { force: true });
    db = new Database(path);
  }
  db.pragma("journal_mode = WAL");
  return prepare(db);
}

function prepare(db: Database.Database): Database.Database {
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 2000");
  createSchema(db);
  return db;
}
