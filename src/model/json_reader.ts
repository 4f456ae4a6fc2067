/**
 * The one lenient reader behind every model. Whatever the server, the store or a push hands over, a reader
 * yields a complete model and never throws:
 * - a source that is not a JSON object (absent, null, a list, a text, a number) reads as an empty object;
 * - a text key gives its string, else "";
 * - an integer key gives its value when that is an integer, else 0 (a text "5" or 5.5 gives 0). JSON 5.0
 *   parses to the same JS number as 5, so any finite integer-valued number counts as an integer;
 * - a flag key gives its boolean, else false;
 * - a free-form object or list key gives a shallow copy of it when it has that shape, else an empty one;
 * - a nested model is built from the value under its key, an empty object when absent or not an object;
 * - a list of models reads each element; an element that is not an object (null, a text) reads as an
 *   empty model, so the list keeps its length and order.
 * Only own keys of the source are read, so "__proto__", "constructor" or "toString" in the JSON can neither
 * reach the prototype nor stand in for a missing field.
 */

/** A JSON object as read from the server, the store or a push. */
export type JsonMap = Record<string, unknown>;

/** A reader that builds a model from any value. */
export type ModelReader<T> = (json: unknown) => T;

function isObjectLike(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object, else a new empty object. */
export function asJsonMap(value: unknown): JsonMap {
  try {
    return isObjectLike(value) ? value : {};
  } catch {
    // A revoked proxy and the like: nothing readable.
    return {};
  }
}

/** A shallow copy of a JSON object, else an empty object. Spreading defines own keys, so "__proto__" stays data. */
export function copyJsonMap(value: unknown): JsonMap {
  try {
    return isObjectLike(value) ? { ...value } : {};
  } catch {
    return {};
  }
}

/** A shallow copy of a list, else an empty list. */
export function copyJsonList(value: unknown): unknown[] {
  try {
    return Array.isArray(value) ? [...value] : [];
  } catch {
    return [];
  }
}

export function toText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function toInt(value: unknown): number {
  // `+ 0` turns -0 into 0.
  return typeof value === "number" && Number.isInteger(value) ? value + 0 : 0;
}

export function toFlag(value: unknown): boolean {
  return typeof value === "boolean" ? value : false;
}

/** Every element of a list read as a model, in order; anything but a list gives an empty list. */
export function readModelList<T>(value: unknown, read: ModelReader<T>): T[] {
  return copyJsonList(value).map((element) => read(element));
}

/** Reads the keys of one source object by the lenient rule. */
export class JsonReader {
  readonly source: JsonMap;

  constructor(json: unknown) {
    this.source = asJsonMap(json);
  }

  /** The raw value of an own key, undefined when absent. */
  raw(key: string): unknown {
    try {
      return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
    } catch {
      return undefined;
    }
  }

  text(key: string): string {
    return toText(this.raw(key));
  }

  int(key: string): number {
    return toInt(this.raw(key));
  }

  /** An integer taken only when present, an integer and not 0; anything else gives the fallback. */
  intOr(key: string, fallback: number): number {
    const value = this.int(key);
    return value === 0 ? fallback : value;
  }

  flag(key: string): boolean {
    return toFlag(this.raw(key));
  }

  map(key: string): JsonMap {
    return copyJsonMap(this.raw(key));
  }

  list(key: string): unknown[] {
    return copyJsonList(this.raw(key));
  }

  model<T>(key: string, read: ModelReader<T>): T {
    return read(this.raw(key));
  }

  models<T>(key: string, read: ModelReader<T>): T[] {
    return readModelList(this.raw(key), read);
  }
}
