/**
 * The kinds a value may have to cross a channel. Maps arrive as plain objects with string keys,
 * whichever of object or `Map` the sender used, because that is what a native bridge delivers.
 */
export type CodecValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Int32Array
  | Float32Array
  | Float64Array
  | CodecValue[]
  | { [key: string]: CodecValue };

type TypedArrayCopier = (source: ArrayBufferView) => CodecValue;

// Looked up by the built-in tag rather than `instanceof` so arrays made in another realm
// (an iframe, a Node buffer) are still recognised.
const typedArrays: Record<string, TypedArrayCopier> = {
  "[object Uint8Array]": (source) => new Uint8Array(source as Uint8Array),
  "[object Int32Array]": (source) => new Int32Array(source as Int32Array),
  "[object Float32Array]": (source) => new Float32Array(source as Float32Array),
  "[object Float64Array]": (source) => new Float64Array(source as Float64Array),
};

const identifier = /^[A-Za-z_$][\w$]*$/;

function childPath(path: string, key: string): string {
  return identifier.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

function reject(path: string, what: string): never {
  throw new TypeError(`${path} is ${what}, which cannot cross a method channel`);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return true;
  // Same test across realms: the prototype is a root prototype whose constructor is `Object`.
  return (
    Object.getPrototypeOf(proto) === null &&
    typeof (proto as { constructor?: unknown }).constructor === "function" &&
    (proto as { constructor: { name: string } }).constructor.name === "Object"
  );
}

function describeObject(value: object): string {
  const tag = Object.prototype.toString.call(value).slice(8, -1);
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  const name = typeof ctor?.name === "string" && ctor.name !== "" ? ctor.name : tag;
  return `an instance of ${name}`;
}

function defineEntry(target: Record<string, CodecValue>, key: string, value: CodecValue): void {
  // defineProperty, so a key such as "__proto__" stays data instead of changing the prototype.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function copyInto(value: unknown, path: string, ancestors: Map<object, string>): CodecValue {
  switch (typeof value) {
    case "boolean":
    case "number":
    case "string":
      return value;
    case "undefined":
      return reject(path, "undefined (use null for a missing value)");
    case "bigint":
      return reject(path, "a bigint (send a number or its decimal text)");
    case "symbol":
      return reject(path, "a symbol");
    case "function":
      return reject(path, "a function");
  }
  if (value === null) return null;
  const object = value as object;

  const copyTypedArray = typedArrays[Object.prototype.toString.call(object)];
  if (copyTypedArray && ArrayBuffer.isView(object)) return copyTypedArray(object);

  const seenAt = ancestors.get(object);
  if (seenAt !== undefined) return reject(path, `a reference back to ${seenAt} (a cycle)`);
  ancestors.set(object, path);
  try {
    if (Array.isArray(object)) {
      const list: CodecValue[] = [];
      for (let i = 0; i < object.length; i++) {
        list.push(copyInto(object[i], `${path}[${i}]`, ancestors));
      }
      return list;
    }
    const map: Record<string, CodecValue> = {};
    if (object instanceof Map) {
      for (const [key, entry] of object as Map<unknown, unknown>) {
        if (typeof key !== "string") {
          reject(`${path} key ${String(key)}`, `a ${typeof key} (map keys must be strings)`);
        }
        defineEntry(map, key, copyInto(entry, childPath(path, key), ancestors));
      }
      return map;
    }
    if (!isPlainObject(object)) return reject(path, describeObject(object));
    if (Object.getOwnPropertySymbols(object).length > 0) {
      return reject(path, "an object with symbol keys (map keys must be strings)");
    }
    for (const key of Object.keys(object)) {
      defineEntry(
        map,
        key,
        copyInto((object as Record<string, unknown>)[key], childPath(path, key), ancestors),
      );
    }
    return map;
  } finally {
    ancestors.delete(object);
  }
}

/**
 * Checks that `value` can cross a method channel and returns a deep copy the receiver owns.
 * Throws a `TypeError` naming the offending place, e.g. `args.cookies[2].when is an instance of Date`.
 */
export function copyCodecValue(value: unknown, path = "value"): CodecValue {
  return copyInto(value, path, new Map());
}

/** Throws a `TypeError` naming the path and kind of the first part of `value` a channel cannot carry. */
export function checkCodecValue(value: unknown, path = "value"): void {
  copyCodecValue(value, path);
}
