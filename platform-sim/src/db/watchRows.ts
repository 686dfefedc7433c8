import type Database from "better-sqlite3";

let watchers = 0;

/**
 * Calls `changed` with `column` of every row inserted, updated (old and new) or deleted in `tables`
 * on `db`, whatever code writes it (a route, a reset, a test). What is kept in memory from those
 * tables can so be let go of without any writer having to remember it. A change rolled back later
 * has been reported all the same, which only costs a rebuild.
 *
 * Temporary triggers belong to this connection only and leave the database file as it is.
 */
export function watchRows(
  db: Database.Database,
  tables: readonly string[],
  column: string,
  changed: (value: unknown) => void,
): void {
  const watcher = `row_watcher_${++watchers}`;
  db.function(watcher, { varargs: true, deterministic: false }, (...values: unknown[]) => {
    for (const value of values) changed(value);
    return null;
  });
  for (const table of tables) {
    for (const [event, values] of [
      ["INSERT", `NEW.${column}`],
      ["UPDATE", `OLD.${column}, NEW.${column}`],
      ["DELETE", `OLD.${column}`],
    ] as const) {
      db.exec(
        `CREATE TEMP TRIGGER ${watcher}_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN SELECT ${watcher}(${values}); END`,
      );
    }
  }
}
