/*
 * Damages the bytes of a five-frame data file, opens the box and checks which entries survive,
 * what the rewritten file holds and what is reported. A damaged frame leads to a copy of the file
 * as found, a rebuilt data file and one salvage notice; a last frame merely cut short is dropped
 * without copy or notice. Expected bytes are put together from the same frames that were damaged,
 * so files are compared byte for byte. Directory, log and store are shared variables that the
 * setup renews before each test and that loops and reopens replace.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import type { Box } from "./Box";
import type { BoxStore } from "./BoxStore";
import { CodecRegistry } from "./CodecRegistry";
import { encodeFrame } from "./frames";
import { concat, Note, noteCodec, noteStore, RecordingLog } from "./testing";

const codecs = new CodecRegistry();
codecs.register(noteCodec);
/**
 * A frame's index is also its integer key, which lets the tests use one number for both.
 */
const FIVE = ["a", "b", "c", "d", "e"].map((title, i) => encodeFrame(i, new Note(title), codecs));
const WHOLE = concat(...FIVE);
/**
 * The offset of a frame in WHOLE is the sum of the lengths before it: 0 for the first, the length
 * of frame 0 for the second.
 */
const startOf = (index: number): number => FIVE.slice(0, index).reduce((sum, frame) => sum + frame.length, 0);
/** Where the copy of day.box goes when the store's clock reads 12 March 2025, 09:30:05 UTC. */
const COPY = "day.box.damaged-20250312-093005";

/** Damage done to a file of five frames, keys 0 to 4. */
type Damage = (bytes: Uint8Array) => void;
/**
 * Byte 12 lies past the 4-byte length and the integer key, so the length still leads to the next
 * frame while the content no longer matches the checksum.
 */
const flipInValue =
  (index: number): Damage =>
  (bytes) => {
    bytes[startOf(index) + 12] ^= 0x40;
  };
/**
 * Lengths are little-endian, so 2^31 is stored as 00 00 00 80. It points far past the end of the
 * file, and the next frame cannot be found by adding it. The view starts at the beginning of the
 * buffer, so `bytes` must own its whole buffer, as a `slice()` copy does.
 */
const lengthOf2To31 =
  (index: number): Damage =>
  (bytes) => {
    new DataView(bytes.buffer).setUint32(startOf(index), 2 ** 31, true);
  };

let directory: MemoryDirectory;
let log: RecordingLog;
let store: BoxStore;

beforeEach(() => {
  directory = new MemoryDirectory();
  log = new RecordingLog();
  store = noteStore(directory, log);
});

const keysOf = (box: Box) => Array.from({ length: box.length }, (_, i) => box.keyAt(i));
const titlesOf = (box: Box) => Array.from({ length: box.length }, (_, i) => (box.valueAt(i) as Note).title);

describe("salvaging a damaged box at open", () => {
  // Each row gives the case, the damage to apply and the keys that should survive. The last row
  // differs from a torn tail: all bytes of the frame are there, so it counts as damage and gets a
  // copy.
  it.each<[string, Damage[], number[]]>([
    ["a flipped byte in the second of five frames", [flipInValue(1)], [0, 2, 3, 4]],
    ["a length field of 2^31 in the second frame", [lengthOf2To31(1)], [0, 2, 3, 4]],
    ["a damaged last-but-one frame", [flipInValue(3)], [0, 1, 2, 4]],
    ["two damaged regions", [flipInValue(1), lengthOf2To31(3)], [0, 2, 4]],
    ["two damaged frames side by side", [flipInValue(1), flipInValue(2)], [0, 3, 4]],
    ["a damaged first frame", [lengthOf2To31(0)], [1, 2, 3, 4]],
    ["a whole last frame that fails its checksum", [flipInValue(4)], [0, 1, 2, 3]],
  ])("keeps every frame that verifies after %s, with the file as found kept aside", async (_case, damages, kept) => {
    // A copy, because the damage is done in place and WHOLE serves the other cases too.
    const damaged = WHOLE.slice();
    for (const damage of damages) damage(damaged);
    directory.setBytes("day.box", damaged);

    const box = await store.openBox("day");
    expect(keysOf(box)).toEqual(kept);
    expect(titlesOf(box)).toEqual(kept.map((key) => "abcde"[key]));
    expect(directory.bytes(COPY)).toEqual(damaged);
    expect(directory.bytes("day.box")).toEqual(concat(...kept.map((key) => FIVE[key])));
    const salvage = store.takeSalvage("day");
    // The loss is the difference between the file as found and the rebuilt one: with one damaged
    // frame, exactly that frame's length.
    expect(salvage).toEqual({ box: "day", copy: COPY, lostBytes: damaged.length - directory.bytes("day.box").length });
    // Taking the notice clears it, so the same salvage is told once.
    expect(store.takeSalvage("day")).toBeNull();
    expect(log.lines.filter((line) => line.includes(COPY))).toHaveLength(1);

    // The next run finds a sound file: nothing more changes and nothing more is told.
    const rebuilt = directory.bytes("day.box");
    const names = directory.names();
    await store.close();
    store = noteStore(directory, log);
    expect(keysOf(await store.openBox("day"))).toEqual(kept);
    expect(directory.bytes("day.box")).toEqual(rebuilt);
    expect(directory.names()).toEqual(names);
    expect(store.takeSalvage("day")).toBeNull();
  });

  it("writes after the rebuilt frames, and a reopen reads the new entry too", async () => {
    const damaged = WHOLE.slice();
    flipInValue(2)(damaged);
    directory.setBytes("day.box", damaged);
    // Key 9 has to land at the new, shorter end of the file. Written at the old end, it would
    // follow a gap that the reopen would meet as damage.
    await (await store.openBox("day")).put(9, new Note("z"));
    await store.close();
    store = noteStore(directory, log);
    expect(keysOf(await store.openBox("day"))).toEqual([0, 1, 3, 4, 9]);
  });

  it("drops a last frame cut short quietly, at every length short of whole, keeping no copy", async () => {
    // Starts at 1 because a cut at 0 leaves four whole frames and nothing to drop.
    for (let kept = 1; kept < FIVE[4].length; kept++) {
      directory = new MemoryDirectory();
      store = noteStore(directory, log);
      directory.setBytes("day.box", WHOLE.subarray(0, startOf(4) + kept));
      expect(keysOf(await store.openBox("day"))).toEqual([0, 1, 2, 3]);
      expect(directory.bytes("day.box")).toEqual(WHOLE.subarray(0, startOf(4)));
      expect(directory.names()).toEqual(["day.box", "day.lock"]);
      expect(store.takeSalvage("day")).toBeNull();
    }
  });

  it("keeps a copy and tells of a whole frame failing its checksum just before a torn last frame, for every byte of it and every cut", async () => {
    const damagedFrame = FIVE[3];
    // Starts at 4 to leave the length field intact: the frame must still be whole, with just its
    // contents wrong.
    for (let at = 4; at < damagedFrame.length; at++) {
      for (let kept = 1; kept < FIVE[4].length; kept++) {
        const found = concat(WHOLE.subarray(0, startOf(4)), FIVE[4].subarray(0, kept));
        found[startOf(3) + at] ^= 0x01;
        directory = new MemoryDirectory();
        log = new RecordingLog();
        store = noteStore(directory, log);
        directory.setBytes("day.box", found);
        const box = await store.openBox("day");
        const where = `byte ${at} flipped, ${kept} bytes of the torn frame`;
        expect(keysOf(box), where).toEqual([0, 1, 2]);
        expect(directory.bytes(COPY), where).toEqual(found);
        expect(directory.bytes("day.box"), where).toEqual(WHOLE.subarray(0, startOf(3)));
        // The damaged frame and the torn one after it both count as lost, so the figure runs from
        // the start of frame 3 to the end of the file.
        expect(store.takeSalvage("day"), where).toEqual({ box: "day", copy: COPY, lostBytes: found.length - startOf(3) });
        expect(log.lines.filter((line) => line.includes(COPY)), where).toHaveLength(1);
      }
    }
  });

  it("changes nothing when the copy cannot be written, and salvages on the next open", async () => {
    const damaged = WHOLE.slice();
    flipInValue(1)(damaged);
    directory.setBytes("day.box", damaged);
    // The copy is written before the data file is touched, so this failure stops the salvage while
    // the original is still intact.
    directory.failNext("write");
    await expect(store.openBox("day")).rejects.toThrow('Cannot open box "day"');
    expect(directory.bytes("day.box")).toEqual(damaged);
    // The same store can open the box now, so the failed attempt left neither the name open nor
    // its lock held.
    expect(keysOf(await store.openBox("day"))).toEqual([0, 2, 3, 4]);
    expect(directory.bytes(COPY)).toEqual(damaged);
  });

  it("keeps an earlier copy of the same second, naming the new one apart", async () => {
    const damaged = WHOLE.slice();
    flipInValue(1)(damaged);
    directory.setBytes(COPY, Uint8Array.of(1, 2, 3));
    directory.setBytes("day.box", damaged);
    await store.openBox("day");
    expect(directory.bytes(COPY)).toEqual(Uint8Array.of(1, 2, 3));
    expect(directory.bytes(`${COPY}-2`)).toEqual(damaged);
  });
});
