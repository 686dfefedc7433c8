import type Database from "better-sqlite3";
import { deleteAll, insertSeed, prepareSeed } from "./seed";

/** Empties every table and seeds again, in one transaction so no request sees a half-empty state. */
export async function resetDatabase(db: Database.Database, directorySize = 0): Promise<void> {
  const seed = await prepareSeed(directorySize);
  db.transaction(() => {
    deleteAll(db);
    insertSeed(db, seed);
  })();
}
