import type { JsonAt } from "./JsonAt";

/** What the records write back; the same shapes a JSON decoder produces. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object as handed to the readers; its values are checked one by one. */
export type JsonObject = { readonly [key: string]: unknown };

/** "a string", "a number", "null"... for messages about a value of the wrong type. */
export function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  switch (typeof value) {
    case "string":
      return "a string";
    case "number":
      if (Number.isSafeInteger(value)) return "a number";
      return Number.isInteger(value) ? `a number too large to be exact (${value})` : `a fractional number (${value})`;
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const OBJECT_PROTOTYPE = Object.prototype;

/**
 * The value under a key of the object itself, given what reading the key gave. An inherited value
 * can only be a function or the object prototype (under "__proto__"), which no decoded value is,
 * so only those need the own-key check. Nothing is allocated.
 *
 * Every reader below takes that read as an optional last argument. Readers of many records of
 * one shape pass `json.name`: read at a place of its own, a key's position is learnt once by the
 * engine, where `json[key]` with a changing key is looked up anew each time.
 */
function own(json: JsonObject, key: string, value: unknown): unknown {
  if (typeof value === "function" || value === OBJECT_PROTOTYPE) return Object.hasOwn(json, key) ? value : undefined;
  return value;
}

export function requireObject(value: unknown, at: JsonAt): JsonObject {
  if (!isJsonObject(value)) throw at.fail(`expected an object, got ${describeJson(value)}`);
  return value;
}

export function optionalString(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): string | undefined {
  if (typeof read === "string") return read;
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  throw at.key(key).fail(`expected a string, got ${describeJson(value)}`);
}

/**
 * JSON numbers that are whole and within the range where every integer is exact, so that two ids
 * compare equal only when their texts meant the same number.
 */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function optionalWholeNumber(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): number | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (!isWholeNumber(value)) throw at.key(key).fail(`expected a whole number, got ${describeJson(value)}`);
  return value;
}

export function optionalArray(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): readonly unknown[] | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw at.key(key).fail(`expected an array, got ${describeJson(value)}`);
  return value;
}

/** An array of texts, or nothing when the key is missing or null. */
export function optionalStringArray(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): readonly string[] | undefined {
  const elements = optionalArray(json, key, at, read);
  if (elements === undefined) return undefined;
  return elements.map((element, i) => {
    if (typeof element !== "string") throw at.key(key).index(i).fail(`expected a string, got ${describeJson(element)}`);
    return element;
  });
}

export function requireArray(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): readonly unknown[] {
  const value = own(json, key, read);
  if (value === undefined) throw at.key(key).fail("missing (expected an array)");
  if (!Array.isArray(value)) throw at.key(key).fail(`expected an array, got ${describeJson(value)}`);
  return value;
}

export function requireObjectAt(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): JsonObject {
  const value = own(json, key, read);
  if (value === undefined) throw at.key(key).fail("missing (expected an object)");
  if (!isJsonObject(value)) throw at.key(key).fail(`expected an object, got ${describeJson(value)}`);
  return value;
}

/** A key that may only ever be empty: missing or null, and nothing else. */
export function onlyNull(json: JsonObject, key: string, at: JsonAt, read: unknown = json[key]): null {
  const value = own(json, key, read);
  if (value !== undefined && value !== null) throw at.key(key).fail(`expected null, got ${describeJson(value)}`);
  return null;
}
