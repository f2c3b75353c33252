import { BoxFormatError, NOT_ENOUGH_BYTES } from "./BoxFormatError";
import type { ByteReader } from "./ByteReader";
import type { ByteWriter } from "./ByteWriter";
import type { CodecRegistry } from "./CodecRegistry";
import { describeValue } from "./RecordCodec";

const TAG_NULL = 0;
const TAG_TEXT = 4;
const TAG_LIST = 10;
const TAG_RECORD_BASE = 32;

/** Tags the format defines for kinds this app never stores; reading one is refused by name. */
const UNSUPPORTED_TAGS = new Map<number, string>([
  [1, "integer"],
  [2, "double"],
  [3, "bool"],
  [5, "byte list"],
  [6, "integer list"],
  [7, "double list"],
  [8, "bool list"],
  [9, "text list"],
  [11, "map"],
  [12, "list of entry references"],
  [16, "built-in record 16"],
  [17, "built-in record 17"],
  [18, "built-in record 18"],
]);

const utf8 = new TextEncoder();
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Appends one typed value. Throws for a value this store cannot carry exactly: a kind without a
 * codec, or a text that UTF-8 would alter; the caller then drops the half-built buffer.
 */
export function writeValue(writer: ByteWriter, value: unknown, codecs: CodecRegistry): void {
  if (value === null) {
    writer.uint8(TAG_NULL);
  } else if (typeof value === "string") {
    if (LONE_SURROGATE.test(value)) throw new TypeError("A text with a lone surrogate cannot be stored: UTF-8 would change it.");
    const bytes = utf8.encode(value);
    writer.uint8(TAG_TEXT);
    writer.uint32(bytes.length);
    writer.bytes(bytes);
  } else if (Array.isArray(value)) {
    const elements: readonly unknown[] = value;
    if (elements.length > 0 && elements.every((element) => typeof element === "string")) {
      // The format gives a list of texts a tag of its own, which this store does not write.
      throw new TypeError("A list made only of texts cannot be stored in this box store.");
    }
    writer.uint8(TAG_LIST);
    writer.uint32(elements.length);
    for (const element of elements) writeValue(writer, element, codecs);
  } else if (typeof value === "object") {
    const codec = codecs.forValue(value);
    if (!codec) throw new TypeError(`No record codec is registered for ${describeValue(value)}.`);
    const fields = codec.fields(value);
    if (fields.length > 255) throw new RangeError(`${codec.name} has ${fields.length} fields; a record holds at most 255.`);
    writer.uint8(TAG_RECORD_BASE + codec.typeId);
    writer.uint8(fields.length);
    fields.forEach((field, fieldNumber) => {
      writer.uint8(fieldNumber);
      writeValue(writer, field, codecs);
    });
  } else {
    throw new TypeError(`${describeValue(value)} cannot be stored in a box.`);
  }
}

/** Reads one typed value; throws a BoxFormatError that names the offset and the cause. */
export function readValue(reader: ByteReader, codecs: CodecRegistry): unknown {
  const start = reader.position;
  const tag = reader.uint8();
  if (tag === TAG_NULL) return null;
  if (tag === TAG_TEXT) return reader.utf8(reader.uint32());
  if (tag === TAG_LIST) {
    const count = reader.uint32();
    // Every element takes at least its tag byte: a count beyond the bytes left is a short value.
    if (count > reader.remaining) throw reader.fail(NOT_ENOUGH_BYTES);
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(readValue(reader, codecs));
    return list;
  }
  if (tag >= TAG_RECORD_BASE) return readRecord(reader, tag, start, codecs);
  const unsupported = UNSUPPORTED_TAGS.get(tag);
  throw reader.fail(unsupported ? `type tag ${tag} (${unsupported}) is not read by this app` : `unknown type tag ${tag}`, start);
}

function readRecord(reader: ByteReader, tag: number, start: number, codecs: CodecRegistry): object {
  const typeId = tag - TAG_RECORD_BASE;
  const codec = codecs.forTypeId(typeId);
  if (!codec) throw reader.fail(`no record codec is registered for type id ${typeId} (tag ${tag})`, start);
  const count = reader.uint8();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const fieldNumber = reader.uint8();
    fields.set(fieldNumber, readValue(reader, codecs));
  }
  try {
    return codec.fromFields(fields);
  } catch (error) {
    if (error instanceof BoxFormatError) throw error;
    throw reader.fail(`${codec.name}: ${error instanceof Error ? error.message : String(error)}`, start);
  }
}
