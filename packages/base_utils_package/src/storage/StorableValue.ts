/** What the box holds: the structured-clone kinds that also have a JSON reading. */
export type StorableValue = string | number | boolean | null | StorableList | StorableMap;
export type StorableList = StorableValue[];
export type StorableMap = { [key: string]: StorableValue };

/** Only plain objects count as maps: a class instance would come back from the box without its class. */
export function isStorableMap(value: unknown): value is StorableMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Short name of a value's kind, for error messages that must not echo the value (it may be a token). */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (isStorableMap(value)) return "map";
  switch (typeof value) {
    case "string":
      return "text";
    case "boolean":
      return "bool";
    case "object":
      return (value.constructor as { name?: string } | undefined)?.name ?? "object";
    default:
      return typeof value;
  }
}

/**
 * Throws a TypeError for anything the box would store differently from how it reads back: functions
 * and symbols fail the structured clone, class instances lose their class, nested `undefined` has no
 * JSON reading, and cycles have no text form.
 */
export function assertStorable(
  value: unknown,
  path: string,
  ancestors: object[] = [],
): asserts value is StorableValue {
  if (
    value === null ||
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "boolean"
  ) {
    return;
  }
  const isList = Array.isArray(value);
  if (!isList && !isStorableMap(value)) {
    throw new TypeError(`The box cannot store ${path} (${kindOf(value)})`);
  }
  if (ancestors.includes(value)) throw new TypeError(`The box cannot store ${path}: it contains itself`);
  const inside = [...ancestors, value];
  if (isList) {
    for (let index = 0; index < value.length; index++) {
      assertStorable(value[index], `${path}[${index}]`, inside);
    }
    return;
  }
  for (const [key, entry] of Object.entries(value)) {
    assertStorable(entry, `${path}.${key}`, inside);
  }
}
