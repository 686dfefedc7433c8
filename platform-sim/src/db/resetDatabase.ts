import type Database from "better-sqlite3";
import { deleteAll, insertSeed, prepareSeed, type SeedOptions } from "./seed";

/** Empties every table and seeds again, in one transaction so no request sees a half-empty state. */
export async function resetDatabase(db: Database.Database, options: SeedOptions = {}): Promise<void> {
  const seed = await prepareSeed(options);
  db.transaction(() => {
    deleteAll(db);
    insertSeed(db, seed);
  })();
}
