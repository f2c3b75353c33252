/*
 * Calls runBoxTool in this process on box files in a temporary folder and checks the exit code,
 * the printed lines and the bytes left on disk. Most tests first build a valid file with put, then
 * damage chosen bytes and run dump or salvage on the result. Dump must leave the file as it was,
 * while salvage may rewrite it after keeping a copy. The folder and both line lists are renewed
 * before each test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crc32 } from "../src/boxstore/crc32";
import { runBoxTool } from "./box";

let folder: string;
let out: string[];
let err: string[];
/**
 * The arrow functions look up out and err at each call, so a test can assign a fresh array midway
 * and later lines land in it.
 */
const output = { out: (line: string) => out.push(line), err: (line: string) => err.push(line) };
const run = (...args: string[]) => runBoxTool(args, output);
/**
 * The amounts are texts because the tool refuses bare JSON numbers as field values.
 */
const progress = (calories: string) => JSON.stringify({ type: "ProgressClass", calories, count: "1", time: "30" });

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "box-tool-"));
  out = [];
  err = [];
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("npm run box", () => {
  it("puts entries through the box store and dumps them in key order, integer keys as numbers", async () => {
    const file = join(folder, "2024-03-05.box");
    // The key "9" is put twice, so its second frame, with 13, supersedes the one with 12. The
    // unquoted 2 parses as a number and becomes an integer key.
    for (const [key, calories] of [['"9"', "12"], ['"10"', "3"], ["2", "1"], ['"9"', "13"]]) expect(await run("put", file, key, progress(calories))).toBe(0);
    // Each put reports "stored" on err, so the lists are emptied before the dump is checked.
    out = [];
    err = [];
    expect(await run("dump", file)).toBe(0);
    // The integer key comes first. Text keys compare as texts, which puts "10" before "9".
    expect(out).toEqual([
      '{"key": 2, "value": {"type": "ProgressClass", "calories": "1", "count": "1", "time": "30"}}',
      '{"key": "10", "value": {"type": "ProgressClass", "calories": "3", "count": "1", "time": "30"}}',
      '{"key": "9", "value": {"type": "ProgressClass", "calories": "13", "count": "1", "time": "30"}}',
    ]);
    expect(err).toEqual([`${file}: 4 frames read, 1 superseded`]);
  });

  it("reports a torn tail without repairing it and prints the entries before it", async () => {
    const file = join(folder, "day.box");
    await run("put", file, '"9"', progress("12"));
    const whole = readFileSync(file);
    // The whole frame is 36 bytes. Repeating its first 20 leaves a second frame that announces 36
    // bytes but ends early, hence a 20-byte tail at offset 36.
    const torn = Buffer.concat([whole, whole.subarray(0, 20)]);
    writeFileSync(file, torn);
    out = [];
    err = [];
    expect(await run("dump", file)).toBe(0);
    expect(out).toHaveLength(1);
    expect(err).toEqual([`${file}: 1 frames read, 0 superseded, cut short tail at offset 36 (20 bytes)`]);
    expect(readFileSync(file)).toEqual(torn);
  });

  it.each([
    ["a frame length below 8", "07000000aabbccdd", "offset 0: frame length 7 is below 8"],
    ["malformed UTF-8", "", "offset 15: malformed UTF-8 in a text"],
  ])("exits 1 on %s, naming the offset and the cause", async (_, hexBytes, message) => {
    const file = join(folder, "day.box");
    if (hexBytes) {
      writeFileSync(file, Buffer.from(hexBytes, "hex"));
    } else {
      await run("put", file, '"9"', progress("12"));
      const bytes = readFileSync(file);
      // The byte 0xff cannot occur in valid UTF-8. The expected message gives offset 15, one
      // before the changed byte.
      bytes[16] = 0xff; // inside the calories text; the checksum is fixed up below
      // The checksum fills the last four bytes of the 36-byte frame and covers the 32 before them.
      // It is renewed so that the frame passes the check and its text gets decoded.
      bytes.writeUInt32LE(crc32(bytes, 0, 32), 32);
      writeFileSync(file, bytes);
    }
    const before = readFileSync(file);
    err = [];
    expect(await run("dump", file)).toBe(1);
    expect(err).toEqual([`${file}: cannot be opened: ${message}`]);
    expect(readFileSync(file)).toEqual(before);
  });

  // These calls have the right number of arguments, so they exit with 1, not with the 2 of misuse.
  // Each is refused before the box is opened.
  it.each([
    ["a key that is not JSON", ["abc", progress("1")], "KEY abc is neither a text in quotes"],
    ["a number where a text belongs", ['"9"', '{"type": "ProgressClass", "calories": 12}'], "JSON.calories: 12 cannot be stored"],
    ["an unknown record kind", ['"9"', '{"type": "Nope"}'], '"type" must name a record kind'],
    ["an unknown field", ['"9"', '{"type": "ProgressClass", "kcal": "1"}'], 'ProgressClass has no field "kcal"'],
    ["a file name that is not a lower-case box name", ['"9"', progress("1")], "named after its lower-case box name"],
  ])("refuses to put %s", async (what, [key, json], message) => {
    // The case title picks the file name: a title starting with "a file" gets the name with
    // capitals, so rewording it changes what is tested.
    const file = join(folder, what.startsWith("a file") ? "CustomBox.box" : "day.box");
    expect(await run("put", file, key, json)).toBe(1);
    expect(err.join("\n")).toContain(message);
  });

  it("salvages a file damaged in the middle: the copy as found beside it, every good frame kept, and a second run finds nothing", async () => {
    const file = join(folder, "day.box");
    for (const key of ['"1"', '"2"', '"3"']) await run("put", file, key, progress("5"));
    const damaged = readFileSync(file);
    // A frame starts with its own total length, little-endian. The three frames are equally long,
    // so this is also where the second one starts.
    const frameLength = damaged.readUInt32LE(0);
    // Flipping one bit breaks the checksum but leaves the length field intact, so the third frame
    // can still be found.
    damaged[frameLength + 16] ^= 0x01; // inside the second frame's value
    writeFileSync(file, damaged);
    err = [];
    expect(await run("dump", file)).toBe(0);
    expect(out.map((line) => (JSON.parse(line) as { key: string }).key)).toEqual(["1", "3"]);
    // The damaged frame is not among the frames read: three were written, two are counted.
    expect(err.at(-1)).toBe(`${file}: 2 frames read, 0 superseded, ${frameLength} damaged bytes at offset ${frameLength}`);
    expect(readFileSync(file)).toEqual(damaged);

    err = [];
    expect(await run("salvage", file)).toBe(0);
    // The copy's name holds the time of the run, so it is found by its prefix.
    const copy = readdirSync(folder).find((name) => name.startsWith("day.box.damaged-")) ?? "";
    expect(copy).toMatch(/^day\.box\.damaged-\d{8}-\d{6}$/);
    expect(readFileSync(join(folder, copy))).toEqual(damaged);
    // The rebuilt file is the first and third frames joined, byte for byte.
    expect(readFileSync(file)).toEqual(Buffer.concat([damaged.subarray(0, frameLength), damaged.subarray(2 * frameLength)]));
    expect(err.at(-1)).toBe(`${file}: ${frameLength} damaged bytes left out, the file as found kept as ${join(folder, copy)}; 2 entries`);

    err = [];
    expect(await run("salvage", file)).toBe(0);
    expect(err).toEqual([`${file}: no damage found; 2 entries`]);
    expect(readdirSync(folder).filter((name) => name.includes(".damaged-"))).toEqual([copy]);
  });

  it("salvages a whole frame failing its checksum just before a torn last frame: the copy first, then the cut", async () => {
    const file = join(folder, "day.box");
    for (const key of ['"1"', '"2"', '"3"']) await run("put", file, key, progress("5"));
    const whole = readFileSync(file);
    const frameLength = whole.readUInt32LE(0);
    // Buffer.from copies the bytes, whereas subarray alone would share memory with whole.
    const found = Buffer.from(whole.subarray(0, whole.length - 3));
    found[frameLength + 16] ^= 0x01;
    writeFileSync(file, found);
    err = [];
    expect(await run("salvage", file)).toBe(0);
    const copy = readdirSync(folder).find((name) => name.startsWith("day.box.damaged-")) ?? "";
    expect(readFileSync(join(folder, copy))).toEqual(found);
    expect(readFileSync(file)).toEqual(found.subarray(0, frameLength));
    // The loss covers the failing second frame and the torn third: with frames of length L, 3L - 3
    // - L = 2L - 3 bytes.
    expect(err.at(-1)).toBe(`${file}: ${found.length - frameLength} damaged bytes left out, the file as found kept as ${join(folder, copy)}; 1 entries`);
  });

  it("explains its usage when misused", async () => {
    expect(await run("dump")).toBe(2);
    expect(err[0]).toContain("usage: npm run box -- dump FILE | put FILE KEY JSON | salvage FILE");
  });
});
