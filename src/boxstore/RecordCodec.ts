/** The runtime kind (class) of a stored record; values are matched to codecs with `instanceof`. */
export type RecordKind<T extends object> = abstract new (...args: never[]) => T;

/**
 * Reads and writes one record kind. A record is stored as its fields, field number i holding
 * `fields(record)[i]`; reading hands the stored fields back by number, in whatever order and
 * number they were found, and `fromFields` builds the record from them.
 */
export interface RecordCodec<T extends object = object> {
  /** The kind's name, as the box tool prints it ("ProgressClass"). */
  readonly name: string;
  /** 0 to 223; the value's type tag is 32 + typeId. */
  readonly typeId: number;
  readonly kind: RecordKind<T>;
  /** Field names by field number. */
  readonly fieldNames: readonly string[];
  fields(record: T): readonly unknown[];
  /** Builds a record; absent numbers give null, unknown numbers are ignored; throws on a field of the wrong kind. */
  fromFields(fields: ReadonlyMap<number, unknown>): T;
}

/** A text field of a stored record: text, or null when stored as null or absent. */
export function textField(fields: ReadonlyMap<number, unknown>, fieldNumber: number, name: string): string | null {
  const value = fields.get(fieldNumber) ?? null;
  if (value === null || typeof value === "string") return value;
  throw new TypeError(`field ${fieldNumber} (${name}) holds ${describeValue(value)}, not a text`);
}

/** What kind of stored value this is, for error messages. */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "string") return "a text";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return `a ${value.constructor.name}`;
  return `a ${typeof value}`;
}
