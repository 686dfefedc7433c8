/** Readers for one field of a decoded JSON map: absent and null read as null, any other type is a fault. */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (typeof value === "string") return "text";
  return typeof value === "object" ? "map" : typeof value;
}

// The message gives the kind, never the value: a misplaced field may hold a token.
function wrongType(record: string, key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${record}: "${key}" must be ${wanted} or null, but is a ${kindOf(value)}`);
}

export function readText(json: JsonMap, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw wrongType(record, key, "text", value);
  return value;
}

export function readInteger(json: JsonMap, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw wrongType(record, key, "an integer", value);
  return value;
}

export function readMap(json: JsonMap, key: string, record: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrongType(record, key, "a map", value);
  return value;
}

export function readList(json: JsonMap, key: string, record: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(record, key, "a list", value);
  return value as unknown[];
}
