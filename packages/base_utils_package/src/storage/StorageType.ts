import {
  isStorableMap,
  kindOf,
  type StorableList,
  type StorableMap,
  type StorableValue,
} from "./StorableValue";

/**
 * Runtime tag for the type a stored value is read as. Types are gone at run time, so a read names
 * the conversion it wants instead.
 */
export interface StorageType<T> {
  /** Named in type errors, so a failed read says what was asked for. */
  readonly name: string;
  /** Converts a stored value other than null; null means it has no reading as this type. */
  convert(stored: unknown, key: string): T | null;
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function textForm(stored: unknown): string {
  if (typeof stored === "string") return stored;
  if (Array.isArray(stored) || isStorableMap(stored)) return JSON.stringify(stored);
  return String(stored);
}

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  // Digits beyond the safe range would come back as a different number, which is worse than none.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

function mismatch(key: string, stored: unknown, wanted: string): TypeError {
  return new TypeError(
    `The value stored under "${key}" is a ${kindOf(stored)} and cannot be read as ${wanted}`,
  );
}

function decodeJsonText(key: string, text: string, wanted: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`The text stored under "${key}" is not JSON and cannot be read as ${wanted}`);
  }
}

function tag<T>(name: string, convert: (stored: unknown, key: string) => T | null): StorageType<T> {
  return { name, convert };
}

const decimal = (stored: unknown): number | null =>
  typeof stored === "number" ? stored : parseDecimal(textForm(stored));

export const StorageType = {
  /** The value exactly as stored. */
  object: tag<StorableValue>("object", (stored) => stored as StorableValue),

  /** The value's text form: numbers and bools as written, lists and maps as JSON. */
  string: tag<string>("string", textForm),

  double: tag<number>("double", decimal),

  /** Integer text only: "5" reads as 5, "5.5" as null. */
  int: tag<number>("int", (stored) => parseInteger(textForm(stored))),

  number: tag<number>("number", decimal),

  /** Texts read as true when they say "true" (any case) or the integer 1; numbers when they are 1. */
  bool: tag<boolean>("bool", (stored, key) => {
    if (typeof stored === "boolean") return stored;
    if (typeof stored === "string") return stored.toLowerCase() === "true" || parseInteger(stored) === 1;
    if (typeof stored === "number") return stored === 1;
    throw mismatch(key, stored, "a bool");
  }),

  /** A stored list, or a text holding a JSON list. */
  list: tag<StorableList>("list", (stored, key) => {
    if (Array.isArray(stored)) return stored as StorableList;
    if (typeof stored !== "string") throw mismatch(key, stored, "a list");
    const decoded = decodeJsonText(key, stored, "a list");
    if (!Array.isArray(decoded)) throw new TypeError(`The text stored under "${key}" is JSON but not a list`);
    return decoded as StorableList;
  }),

  /** A stored map, or a text holding a JSON map. */
  map: tag<StorableMap>("map", (stored, key) => {
    if (isStorableMap(stored)) return stored;
    if (typeof stored !== "string") throw mismatch(key, stored, "a map");
    const decoded = decodeJsonText(key, stored, "a map");
    if (!isStorableMap(decoded)) throw new TypeError(`The text stored under "${key}" is JSON but not a map`);
    return decoded;
  }),

  /** Any other type: the stored value, accepted only when the guard recognises it. */
  custom<T>(name: string, guard: (stored: unknown) => stored is T): StorageType<T> {
    return tag<T>(name, (stored, key) => {
      if (!guard(stored)) throw mismatch(key, stored, name);
      return stored;
    });
  },
} as const;
