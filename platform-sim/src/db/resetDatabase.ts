import type Database from "better-sqlite3";
import { tables } from "./schema";
import { insertSeed, prepareSeed } from "./seed";

/** Empties every table and seeds again, in one transaction so no request sees a half-empty state. */
export async function resetDatabase(db: Database.Database): Promise<void> {
  const seed = await prepareSeed();
  db.transaction(() => {
    // Children first, so that no foreign key is ever left dangling; the names are our own constants.
    for (const table of [...tables].reverse()) db.prepare(`DELETE FROM ${table.name}`).run();
    insertSeed(db, seed);
  })();
}
