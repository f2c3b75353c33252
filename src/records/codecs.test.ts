/*
 * Pins the stored byte form of the record classes: values are encoded into frames, compared with
 * known hex, then scanned back through the same registry and compared as objects. Other tests
 * build frames by hand, or with a trimmed codec, to show how null, absent, unknown and older
 * fields read. A change that breaks a hex expectation here changes the layout in which existing
 * data files are written.
 */
import { describe, expect, it } from "vitest";
import { CodecRegistry } from "../boxstore";
import { crc32 } from "../boxstore/crc32";
import { scanFrames } from "../boxstore/frames";
import { encodeFrame } from "../boxstore/frames";
import { fromHex, hex } from "../boxstore/testing";
import { CustomWorkoutCreateClass, customWorkoutCreateCodec } from "./CustomWorkoutCreateClass";
import { CustomWorkoutsClass, customWorkoutsCodec } from "./CustomWorkoutsClass";
import { FinishedWorkoutClass, finishedWorkoutCodec } from "./FinishedWorkoutClass";
import { ProgressClass, progressCodec } from "./ProgressClass";
import { recordStore } from "./testing";

const codecs = recordStore().codecs;

/**
 * Runs the bytes through the frame scanner with the full registry and collects each decoded value
 * in file order, so a test can compare objects instead of offsets.
 */
function readBack(bytes: Uint8Array): unknown[] {
  const values: unknown[] = [];
  scanFrames(bytes, codecs, (frame) => values.push(frame.value));
  return values;
}

/**
 * Mixes texts and nulls so that a round trip has to keep null distinct from an empty text.
 */
const entry = new CustomWorkoutCreateClass({
  id: "1",
  name: "Jumping Jacks",
  image: "jumping_jacks.png",
  repeat_count: "20",
  url: "https://example.com/v",
  cat_name: "Warm up",
  time: "30",
  calories: "7",
  gif: null,
  created_at: "2024-01-01",
  updated_at: null,
  is_deleted: "0",
  deleted_at: null,
  datetime: null,
});

describe("record codecs", () => {
  it("writes hour 9 with 12 calories, 1 exercise and 30 seconds as exactly the 36 known bytes", () => {
    const bytes = encodeFrame("9", new ProgressClass("12", "1", "30"), codecs);
    // The length 24 hex is 36 and counts itself and the closing checksum. Key "9" follows as 01 01
    // 39, then tag 21 hex, which is 33, type id 1 plus 32. Three fields come next, each an index,
    // string tag 04, a four-byte length and the text.
    expect(hex(bytes)).toBe(hex(fromHex("24 00 00 00 01 01 39 21 03 00 04 02 00 00 00 31 32 01 04 01 00 00 00 31 02 04 02 00 00 00 33 30 36 7F 11 FA")));
  });

  it("writes a custom workout as tag 35 with six fields, its exercises as a tag-10 list of tag-34 records with 14 fields", () => {
    const workout = new CustomWorkoutsClass("Morning", "2", "10", "7", "30", [entry]);
    const bytes = encodeFrame(0, workout, codecs);
    // Skips the four length bytes and the five that the integer key 0 takes, so the value starts
    // at its type tag.
    const value = bytes.subarray(9);
    expect(hex(value.subarray(0, 2))).toBe("23 06");
    // Field 5 is a list (0a) of one element, whose own tag 22 hex is 34, followed by 14 fields.
    expect(hex(value)).toContain("05 0a 01 00 00 00 22 0e");
    expect(readBack(bytes)).toEqual([workout]);
  });

  it("writes a finished workout as tag 36 with nine text fields, in field order", () => {
    const workout = new FinishedWorkoutClass("2024-03-05T09:40:00.000+01:00", "2024-03-05T09:52:10.000+01:00", "Abs", "plan", "3", "21", "90", "240", "0");
    const bytes = encodeFrame(0, workout, codecs);
    // The 1d hex is 29, the length of the start text with its milliseconds and offset.
    expect(hex(bytes.subarray(9, 14))).toBe("24 09 00 04 1d");
    expect(hex(bytes)).toContain("02 04 03 00 00 00 41 62 73 03 04 04 00 00 00 70 6c 61 6e");
    expect(hex(bytes)).toContain("07 04 03 00 00 00 32 34 30 08 04 01 00 00 00 30");
    expect(readBack(bytes)).toEqual([workout]);
  });

  it("reads a finished workout kept with the seven fields of before, its plan and end unknown", () => {
    const older = new CodecRegistry();
    // Names and values are cut at the same place, so the record is written as seven consistent
    // fields under the unchanged type id.
    older.register({ ...finishedWorkoutCodec, fieldNames: finishedWorkoutCodec.fieldNames.slice(0, 7), fields: (record) => finishedWorkoutCodec.fields(record).slice(0, 7) });
    const workout = new FinishedWorkoutClass("2024-03-05T09:40:00.000+01:00", "2024-03-05T09:52:10.000+01:00", "Abs", "plan", "3", "21", "90", "240", "1");
    const bytes = encodeFrame(0, workout, older);
    expect(hex(bytes.subarray(9, 11))).toBe("24 07");
    // The two missing fields must come back as null, because a null planned time makes the run
    // count toward the week.
    expect(readBack(bytes)).toEqual([new FinishedWorkoutClass(workout.start, workout.end, "Abs", "plan", "3", "21", "90", null, null)]);
  });

  it("registers type ids 1, 3 and 2 and reads null, absent and unknown fields", () => {
    expect([progressCodec.typeId, customWorkoutsCodec.typeId, customWorkoutCreateCodec.typeId]).toEqual([1, 3, 2]);
    // ProgressClass with field 1 stored as null, field 2 absent and an unknown field 7.
    const bytes = fromHex("01 01 39 21 03 07 00 01 00 00 04 01 00 00 00 35");
    // Eight extra bytes hold the length in front and the checksum behind.
    const frame = new Uint8Array(bytes.length + 8);
    frame.set(bytes, 4);
    // The length goes in before the checksum is computed, since the checksum covers it.
    new DataView(frame.buffer).setUint32(0, frame.length, true);
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    expect(readBack(frame)).toEqual([new ProgressClass("5", null, null)]);
  });

  it("refuses an exercise list that holds anything but exercise entries", () => {
    // The cast gets a wrong element past the type checker. Encoding accepts it, and the refusal
    // comes on reading.
    const workout = new CustomWorkoutsClass("Bad", "1", "5", "0", "0", [new ProgressClass()] as unknown as CustomWorkoutCreateClass[]);
    const bytes = encodeFrame(0, workout, codecs);
    expect(() => readBack(bytes)).toThrow("CustomWorkoutsClass: field 5 (exercises) holds a ProgressClass at position 0, not a CustomWorkoutCreateClass");
  });

  it("copies an exercise's texts into an entry with a null gif", () => {
    // The undefined text must turn into null and the extra how_to must be dropped, or the copy
    // would not equal the entry.
    const copy = CustomWorkoutCreateClass.copyOf({ ...entry, updated_at: undefined, how_to: { steps: [] } } as Parameters<typeof CustomWorkoutCreateClass.copyOf>[0]);
    expect(copy).toEqual(entry);
    expect(copy.gif).toBeNull();
  });

  it("refuses a second registration of a type id and ids outside 0 to 223", () => {
    const registry = new CodecRegistry();
    registry.register(progressCodec);
    expect(() => registry.register({ ...customWorkoutsCodec, typeId: 1 })).toThrow("already registered for ProgressClass");
    // Tags are one byte and start at 32, so 223 gives 255 and 224 would no longer fit.
    expect(() => registry.register({ ...customWorkoutsCodec, typeId: 224 })).toThrow("from 0 to 223");
    expect(() => registry.register({ ...customWorkoutsCodec, typeId: -1 })).toThrow("from 0 to 223");
  });
});
