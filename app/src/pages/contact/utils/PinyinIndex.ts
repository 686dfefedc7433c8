import { employeesOf, type ContactRecord } from "./contact_format_util";
import type { PinyinKeys } from "./pinyinKeys";

/** Every named record of a directory in search order: the departments, then the employees. */
export interface DirectoryEntries {
  records: ContactRecord[];
  names: string[];
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function directoryEntries(all: readonly ContactRecord[]): DirectoryEntries {
  const records: ContactRecord[] = [];
  const names: string[] = [];
  for (const department of all) {
    records.push(department);
    names.push(textOf(department.departmentName));
  }
  for (const department of all) {
    for (const employee of employeesOf(department)) {
      records.push(employee);
      names.push(textOf(employee.userName));
    }
  }
  return { records, names };
}

const WHITESPACE = /\s+/g;
const LETTERS_ONLY = /^[a-z]+$/;

/**
 * The pinyin of every name of one loaded directory, built once so that a search over a whole
 * directory is a few scans of two long strings instead of a conversion per name.
 */
export class PinyinIndex {
  constructor(
    private readonly directory: readonly ContactRecord[],
    private readonly entries: DirectoryEntries,
    private readonly keys: PinyinKeys,
  ) {}

  /** Whether this index was built for exactly this list. */
  isFor(all: readonly ContactRecord[]): boolean {
    return all === this.directory;
  }

  /**
   * For text of Latin letters (spaces ignored, any case), the records whose full pinyin or
   * initials contain it and whose name does not contain the text itself (those the name search
   * lists already), departments first, each group in directory order. Other text finds nothing.
   */
  search(text: string): ContactRecord[] {
    const query = text.replace(WHITESPACE, "").toLowerCase();
    if (!LETTERS_ONLY.test(query)) return [];
    const { records, names } = this.entries;
    const hits = new Uint8Array(records.length);
    markHits(this.keys.full, this.keys.fullStarts, query, hits);
    markHits(this.keys.initials, this.keys.initialStarts, query, hits);
    const found: ContactRecord[] = [];
    for (let index = 0; index < hits.length; index++) {
      const record = records[index];
      if (hits[index] === 1 && record !== undefined && !(names[index] ?? "").includes(text))
        found.push(record);
    }
    return found;
  }
}

/** Marks each key of `joined` (keys separated by "\n", starting at `starts`) that contains `query`. */
function markHits(joined: string, starts: Int32Array, query: string, hits: Uint8Array): void {
  let position = joined.indexOf(query);
  while (position !== -1) {
    const entry = entryAt(starts, position);
    hits[entry] = 1;
    // One hit per key is enough: go on from the next key.
    const next = starts[entry + 1];
    if (next === undefined) return;
    position = joined.indexOf(query, next);
  }
}

/** The last key starting at or before `position`. */
function entryAt(starts: Int32Array, position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if ((starts[middle] ?? 0) <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}
