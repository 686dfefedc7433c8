import { employeesOf, mobileQuery, type ContactRecord } from "./contact_format_util";
import { joinKeys, type JoinedKeys } from "./joinKeys";
import type { PinyinKeys } from "./pinyinKeys";

/**
 * Every named record of a directory in search order: the departments, then the employees, with
 * their names and mobile numbers ("" for a department or a person without one).
 */
export interface DirectoryEntries {
  records: ContactRecord[];
  names: string[];
  mobiles: string[];
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function directoryEntries(all: readonly ContactRecord[]): DirectoryEntries {
  const records: ContactRecord[] = [];
  const names: string[] = [];
  const mobiles: string[] = [];
  for (const department of all) {
    records.push(department);
    names.push(textOf(department.departmentName));
    mobiles.push("");
  }
  for (const department of all) {
    for (const employee of employeesOf(department)) {
      records.push(employee);
      names.push(textOf(employee.userName));
      mobiles.push(textOf(employee.mobile));
    }
  }
  return { records, names, mobiles };
}

const SEPARATOR = "\n";
const WHITESPACE = /\s+/g;
const LETTERS_ONLY = /^[a-z]+$/;
const BY_NAME = 1;
const BY_PINYIN = 2;
const BY_MOBILE = 3;

/**
 * The names of one loaded directory, and later their pinyin, joined into long strings once, so
 * that a search over a whole directory is a few scans of those strings rather than a test per
 * record: a hundred thousand names are searched well within a frame.
 */
export class DirectoryIndex {
  /** The names of the records in search order, joined. */
  readonly joinedNames: JoinedKeys;
  private readonly joinedMobiles: JoinedKeys;

  constructor(
    private readonly directory: readonly ContactRecord[],
    private readonly entries: DirectoryEntries,
    private readonly pinyin: PinyinKeys | null = null,
    joinedNames: JoinedKeys = joinKeys(entries.names),
    joinedMobiles: JoinedKeys = joinKeys(entries.mobiles),
  ) {
    this.joinedNames = joinedNames;
    this.joinedMobiles = joinedMobiles;
  }

  /** The same index with the pinyin of its names. */
  withPinyin(pinyin: PinyinKeys): DirectoryIndex {
    return new DirectoryIndex(this.directory, this.entries, pinyin, this.joinedNames, this.joinedMobiles);
  }

  get hasPinyin(): boolean {
    return this.pinyin !== null;
  }

  /** Whether this index was built for exactly this list. */
  isFor(all: readonly ContactRecord[]): boolean {
    return all === this.directory;
  }

  /**
   * The records whose name contains `text` (case-sensitive), departments first, each group in
   * directory order; then, for text of Latin letters (spaces ignored, any case) and once the
   * pinyin is there, the records not listed yet whose full pinyin or initials contain it, in the
   * same order; then, for text of three digits or more (spaces and dashes ignored), the people
   * not listed yet whose mobile number contains them.
   */
  search(text: string): ContactRecord[] {
    const { records, names } = this.entries;
    const hits = new Uint8Array(records.length);
    if (text.includes(SEPARATOR)) {
      // Such text could match across two joined names: test each name on its own.
      names.forEach((name, index) => {
        if (name.includes(text)) hits[index] = BY_NAME;
      });
    } else {
      markHits(this.joinedNames, text, hits, BY_NAME);
    }
    const query = text.replace(WHITESPACE, "").toLowerCase();
    if (this.pinyin !== null && LETTERS_ONLY.test(query)) {
      markHits({ text: this.pinyin.full, starts: this.pinyin.fullStarts }, query, hits, BY_PINYIN);
      markHits({ text: this.pinyin.initials, starts: this.pinyin.initialStarts }, query, hits, BY_PINYIN);
    }
    const digits = mobileQuery(text);
    if (digits !== null) markHits(this.joinedMobiles, digits, hits, BY_MOBILE);
    return [
      ...recordsWith(hits, records, BY_NAME),
      ...recordsWith(hits, records, BY_PINYIN),
      ...recordsWith(hits, records, BY_MOBILE),
    ];
  }
}

function recordsWith(hits: Uint8Array, records: readonly ContactRecord[], kind: number): ContactRecord[] {
  const found: ContactRecord[] = [];
  for (let index = hits.indexOf(kind); index !== -1; index = hits.indexOf(kind, index + 1)) {
    const record = records[index];
    if (record !== undefined) found.push(record);
  }
  return found;
}

/** Marks, with `kind`, each key that contains `query` and is not marked yet. */
function markHits({ text, starts }: JoinedKeys, query: string, hits: Uint8Array, kind: number): void {
  let position = text.indexOf(query);
  while (position !== -1) {
    const entry = entryAt(starts, position);
    if (hits[entry] === 0) hits[entry] = kind;
    // One hit per key is enough: go on from the next key.
    const next = starts[entry + 1];
    if (next === undefined) return;
    position = text.indexOf(query, next);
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
