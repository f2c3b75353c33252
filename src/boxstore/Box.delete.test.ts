/*
 * Checks how a box drops a key: the entry leaves memory at once, a delete frame is appended to the
 * file, and the old frames go when the file is compacted. File contents are compared byte for byte
 * with frames encoded directly by the helper below. The directory and store are made anew before
 * each test, so no keys or bytes carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import type { Box } from "./Box";
import type { BoxKey } from "./BoxKey";
import type { BoxStore } from "./BoxStore";
import { CodecRegistry } from "./CodecRegistry";
import { encodeDeleteFrame, encodeFrame } from "./frames";
import { concat, hex, Note, noteCodec, noteStore, RecordingLog } from "./testing";

const codecs = new CodecRegistry();
codecs.register(noteCodec);
const frame = (key: BoxKey, title: string) => encodeFrame(key, new Note(title), codecs);

let directory: MemoryDirectory;
let store: BoxStore;

beforeEach(() => {
  directory = new MemoryDirectory();
  store = noteStore(directory, new RecordingLog());
});

function entries(box: Box): [BoxKey, unknown][] {
  return Array.from({ length: box.length }, (_, i) => [box.keyAt(i), box.valueAt(i)]);
}

describe("deleting a key", () => {
  it("removes it from memory at once and appends one delete frame once flushed", async () => {
    const box = await store.openBox("custom");
    for (const title of ["a", "b", "c"]) await box.add(new Note(title));
    // Held without awaiting, so the next check sees memory before the delete has finished. The
    // adds took keys 0, 1 and 2, so key 1 is "b".
    const deleting = box.delete(1);
    expect(entries(box)).toEqual([
      [0, new Note("a")],
      [2, new Note("c")],
    ]);
    await deleting;
    expect(hex(directory.bytes("custom.box"))).toBe(hex(concat(frame(0, "a"), frame(1, "b"), frame(2, "c"), encodeDeleteFrame(1))));
    expect(box.supersededFrames).toBe(1);
    directory = directory.powerCut();
    const reopened = await noteStore(directory).openBox("custom");
    expect(entries(reopened)).toEqual([
      [0, new Note("a")],
      [2, new Note("c")],
    ]);
  });

  it("writes nothing for a key that is not there, and refuses keys the format cannot carry", async () => {
    const box = await store.openBox("custom");
    await box.delete(4);
    expect(directory.bytes("custom.box").length).toBe(0);
    await expect(box.delete(-1)).rejects.toThrow();
  });

  it("keeps the integer key counter, so a put back under the same key returns to the same place", async () => {
    const box = await store.openBox("custom");
    for (const title of ["a", "b", "c"]) await box.add(new Note(title));
    await box.delete(2);
    // The counter stays at 2 although key 2 is gone, so the next add takes 3. Reusing 2 would let
    // the later put of "c" overwrite "d".
    expect(box.highestIntKey).toBe(2);
    expect(await box.add(new Note("d"))).toBe(3);
    await box.put(2, new Note("c"));
    expect(entries(box).map(([key]) => key)).toEqual([0, 1, 2, 3]);
  });

  it("puts the value back when its delete frame cannot be written", async () => {
    const box = await store.openBox("custom");
    await box.add(new Note("a"));
    directory.failNext("flush");
    await expect(box.delete(0)).rejects.toThrow("the change is undone");
    expect(entries(box)).toEqual([[0, new Note("a")]]);
  });

  it("leaves the deleted key and its frames out of a compaction, copying the others byte for byte", async () => {
    const box = await store.openBox("custom");
    for (const title of ["a", "b", "c"]) await box.add(new Note(title));
    await box.delete(1);
    // The first put of "x" supersedes nothing and the other 60 supersede one frame each; with the
    // one from the delete that makes 61, enough for a compaction. The last title written is "60".
    for (let i = 0; i < 61; i++) await box.put("x", new Note(String(i)));
    await box.idle();
    expect(box.supersededFrames).toBe(0);
    expect(hex(directory.bytes("custom.box"))).toBe(hex(concat(frame(0, "a"), frame(2, "c"), frame("x", "60"))));
  });
});
