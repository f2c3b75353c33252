/*
 * Pins the box frame format from both sides: exact bytes for the encoders, and for the scanner its
 * results, stopping points and errors. Well-formed input comes from the encoders, while frames
 * they would not produce are built from hex by a helper that adds a correct length and checksum,
 * so that a bad body is reached instead of being reported as damage. A second helper gathers the
 * scanner's callbacks into an array beside its returned end, tail and damaged ranges. One codec
 * registry serves both directions.
 */
import { describe, expect, it } from "vitest";
import { CodecRegistry } from "./CodecRegistry";
import { crc32 } from "./crc32";
import { encodeDeleteFrame, encodeFrame, scanFrames, type ScannedFrame } from "./frames";
import { concat, fromHex, hex, Note, noteCodec } from "./testing";

const codecs = new CodecRegistry();
// Registered once for the whole module, since a second registration of the same type id throws.
codecs.register(noteCodec);

/** A frame around `body` (key and value bytes): length in front, checksum behind. */
function frameOf(body: string): Uint8Array {
  const inner = fromHex(body);
  // The 8 extra bytes are the length and the checksum, and the length counts both: a 2-byte body
  // gives a frame of 10.
  const frame = new Uint8Array(inner.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(inner, 4);
  // Must come last, because the checksum also covers the length field and the body.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

function scan(bytes: Uint8Array) {
  const frames: ScannedFrame[] = [];
  const result = scanFrames(bytes, codecs, (frame) => frames.push(frame));
  return { ...result, frames };
}

describe("crc32", () => {
  it.each([
    ["", 0x00000000],
    ["123456789", 0xcbf43926],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("matches zlib for %j", (text, expected) => {
    // The 9-byte text takes two four-byte steps and one single byte, so both loops of the checksum
    // run.
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });
});

describe("frame bytes", () => {
  it("writes a text key as a length byte and one byte per character, and a record as tag, field count and numbered fields", () => {
    const frame = encodeFrame("ab", new Note("é", null), codecs);
    // 0x18 is 24: 4 length bytes, 4 of key, 12 of value and 4 of checksum. Tag 0x27 is 39, or 32 +
    // type id 7. The text's length counts UTF-8 bytes, so "é" has length 2.
    expect(hex(frame.subarray(0, frame.length - 4))).toBe("18 00 00 00 01 02 61 62 27 02 00 04 02 00 00 00 c3 a9 01 00");
    expect(new DataView(frame.buffer).getUint32(frame.length - 4, true)).toBe(crc32(frame, 0, frame.length - 4));
  });

  it("writes an integer key as kind 0 and four little-endian bytes", () => {
    expect(hex(encodeFrame(0x01020304, null, codecs).subarray(0, 10))).toBe("0e 00 00 00 00 04 03 02 01 00");
  });

  it("writes a list with tag 10, its count and every element", () => {
    const frame = encodeFrame(1, [null, new Note(null, null)], codecs);
    // The value starts at 9, after 4 length bytes, the key kind and a 4-byte integer key.
    expect(hex(frame.subarray(9, frame.length - 4))).toBe("0a 02 00 00 00 00 27 02 00 00 01 00");
  });

  it("writes a delete frame as the key followed directly by the checksum", () => {
    // 0x0b is 11, one less than a stored null would take, as that still writes its tag byte 00.
    expect(hex(encodeDeleteFrame("9").subarray(0, 7))).toBe("0b 00 00 00 01 01 39");
  });

  it.each([
    ["a number", 5],
    ["a bool", true],
    ["an object without a codec", new Map()],
    ["a list made only of texts", ["a", "b"]],
    ["a text with a lone surrogate", "\uD800x"],
  ])("refuses to encode %s", (_, value) => {
    expect(() => encodeFrame("k", value, codecs)).toThrow();
  });
});

describe("reading frames", () => {
  it("reads every kind of frame back, deletes included", () => {
    const bytes = concat(
      encodeFrame("title", new Note("one", "two"), codecs),
      encodeFrame(7, [new Note(null, "x"), null], codecs),
      encodeDeleteFrame("title"),
    );
    const { frames, end, tail } = scan(bytes);
    expect(end).toBe(bytes.length);
    expect(tail).toBeUndefined();
    expect(frames.map(({ key, deleted, value }) => ({ key, deleted, value }))).toEqual([
      { key: "title", deleted: false, value: new Note("one", "two") },
      { key: 7, deleted: false, value: [new Note(null, "x"), null] },
      { key: "title", deleted: true, value: undefined },
    ]);
  });

  it("reads absent record fields as null, ignores unknown field numbers and field order", () => {
    // Note with field 9 = "z", then field 0 = "t"; field 1 is absent.
    const { frames } = scan(frameOf("01 01 6b 27 02 09 04 01 00 00 00 7a 00 04 01 00 00 00 74"));
    // Field 9 must still be decoded, since only its own text length tells where field 0 begins.
    expect(frames[0].value).toEqual(new Note("t", null));
  });

  it("skips value bytes that the typed value does not consume", () => {
    // The null value ends after one byte, so the next frame is found only by the first one's
    // length, 15.
    const bytes = concat(frameOf("01 01 6b 00 ff ff ff"), encodeFrame("n", null, codecs));
    expect(scan(bytes).frames.map((frame) => frame.key)).toEqual(["k", "n"]);
  });

  it("stops quietly at a frame cut short, reporting where the good frames end", () => {
    const good = encodeFrame("a", null, codecs);
    const bad = encodeFrame("b", null, codecs);
    // The whole frame has 12 bytes; six still show its length, while the three below cut into the
    // length field itself.
    expect(scan(concat(good, bad.subarray(0, 6)))).toMatchObject({ end: good.length, tail: "cut short", frames: [{ key: "a" }], damaged: [] });
    expect(scan(concat(good, bad.subarray(0, 3)))).toMatchObject({ end: good.length, tail: "cut short", damaged: [] });
  });

  it("takes a whole frame that fails its checksum for damage, also as the last frame or before a torn one", () => {
    const good = encodeFrame("a", null, codecs);
    const bad = encodeFrame("b", null, codecs);
    // Changes the key byte and leaves the length intact, so the scanner can still step over the
    // frame.
    bad[6] ^= 1;
    const torn = encodeFrame("c", null, codecs).subarray(0, 5);
    const last = scan(concat(good, bad));
    expect(last).toMatchObject({ end: good.length + bad.length, damaged: [{ offset: good.length, length: bad.length }] });
    expect(last.tail).toBeUndefined();
    // The end is 24, past the damaged frame and before the torn one.
    expect(scan(concat(good, bad, torn))).toMatchObject({
      end: good.length + bad.length,
      tail: "cut short",
      damaged: [{ offset: good.length, length: bad.length }],
    });
  });

  const good = encodeFrame("a", null, codecs);
  // In a lone frame the key kind is at 4, the key length at 5, "k" at 6 and the value's tag at 7;
  // text bytes inside the value start at 12, after the tag and a 4-byte length. Rows that begin
  // with the good frame add its 12 bytes. A field of the wrong kind is reported at the record's
  // tag, not at the field.
  it.each([
    ["a frame length below 8", concat(good, fromHex("07 00 00 00 00 00 00 00")), good.length, "frame length 7 is below 8"],
    ["an unknown key kind", concat(good, frameOf("02 00")), good.length + 4, "unknown key kind 2"],
    ["an unknown type tag", frameOf("01 01 6b 0d"), 7, "unknown type tag 13"],
    ["a reserved tag", frameOf("01 01 6b 03 01"), 7, "type tag 3 (bool) is not read by this app"],
    ["a built-in record id", frameOf("01 01 6b 10 00"), 7, "type tag 16 (built-in record 16) is not read by this app"],
    ["a record type without a codec", frameOf("01 01 6b 28 00"), 7, "no record codec is registered for type id 8 (tag 40)"],
    ["malformed UTF-8", frameOf("01 01 6b 04 02 00 00 00 c3 28"), 12, "malformed UTF-8 in a text"],
    ["a record that ends before a field number", frameOf("01 01 6b 27 02 00 00"), 11, "Not enough bytes available."],
    ["a record that ends before its field count", frameOf("01 01 6b 27"), 8, "Not enough bytes available."],
    ["a text that runs past its frame", frameOf("01 01 6b 04 05 00 00 00 61"), 12, "Not enough bytes available."],
    ["a text key that runs past its frame", frameOf("01 09 6b"), 6, "Not enough bytes available."],
    ["a text field holding a list", frameOf("01 01 6b 27 01 00 0a 00 00 00 00"), 7, "Note: field 0 (title) holds a list, not a text"],
  ])("refuses %s, naming the offset", (_, bytes, offset, message) => {
    expect(() => scan(bytes)).toThrow(expect.objectContaining({ offset, message }));
  });
});
