/*
 * Takes a box to its limits: the integer key counter after failed writes, extreme keys and values,
 * repeated compaction, and opens that fail. In the counter tests several writes are started
 * without awaiting, so that one fails while others are pending. `reopen` closes the store and
 * opens a new one over the same directory, so its box shows what the file holds and not what was
 * left in memory. Failures are armed on the directory just before the call meant to meet them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import type { Box } from "./Box";
import type { BoxKey } from "./BoxKey";
import type { BoxStore } from "./BoxStore";
import { Note, noteStore, RecordingLog, rejectionOf } from "./testing";

let directory: MemoryDirectory;
let store: BoxStore;

beforeEach(() => {
  directory = new MemoryDirectory();
  store = noteStore(directory, new RecordingLog());
});

async function reopen(name: string): Promise<Box> {
  await store.close();
  store = noteStore(directory, new RecordingLog());
  return store.openBox(name);
}

describe("the key counter after a failed write", () => {
  it("never falls below a lower key still pending, so later adds never overwrite it", async () => {
    const box = await store.openBox("custombox");
    await box.add(new Note("zero"));
    await box.add(new Note("one"));
    // Arms a single failure, which the put of key 7 meets because it is issued first; the put of
    // key 3 goes through.
    directory.failNext("write");
    const lost = box.put(7, new Note("lost"));
    const kept = box.put(3, new Note("three"));
    expect((await rejectionOf(lost)).message).toContain("writing key 7 failed");
    await kept;
    // The counter went from 1 to 7 and must come back to 3. Going back to 1, its value before the
    // failed put, would give the next two adds keys 2 and 3, and the second would overwrite
    // "three".
    expect(box.highestIntKey).toBe(3);
    expect([await box.add(new Note("four")), await box.add(new Note("five"))]).toEqual([4, 5]);
    const reopened = await reopen("custombox");
    expect(reopened.get(3)).toEqual(new Note("three"));
    expect(reopened.get(7)).toBeNull();
  });
});

describe("the key counter after failed writes of the highest keys", () => {
  it("comes back to the highest key still pending, whatever order those writes were issued in", async () => {
    const box = await store.openBox("custombox");
    await box.add(new Note("zero"));
    directory.failNext("write");
    const lost = box.put(7, new Note("lost"));
    const five = box.put(5, new Note("five"));
    const three = box.put(3, new Note("three"));
    expect((await rejectionOf(lost)).message).toContain("writing key 7 failed");
    await Promise.all([five, three]);
    // The highest surviving key counts, not the last one issued: from 3, the adds would take 4 and
    // 5 and overwrite "five". Key 7 is free again, so "seven" lands there.
    expect(box.highestIntKey).toBe(5);
    expect([await box.add(new Note("six")), await box.add(new Note("seven"))]).toEqual([6, 7]);
    const reopened = await reopen("custombox");
    expect([0, 3, 5, 6, 7].map((key) => (reopened.get(key) as Note).title)).toEqual(["zero", "three", "five", "six", "seven"]);
  });

  it("goes back past a second failed write too, to the key below both", async () => {
    const box = await store.openBox("custombox");
    await box.add(new Note("zero"));
    // Both 7 and 5 fail, which leaves keys 0 and 3, so the next add takes 4.
    directory.failNext("write", 2);
    const failed = [box.put(7, new Note("lost")), box.put(5, new Note("lost too"))];
    const three = box.put(3, new Note("three"));
    for (const write of failed) await rejectionOf(write);
    await three;
    expect(box.highestIntKey).toBe(3);
    expect(await box.add(new Note("four"))).toBe(4);
  });
});

describe("values and keys at the limits of the format", () => {
  // The last two rows would lose a character to a decoder that drops a leading byte order mark, as
  // `TextDecoder` does by default.
  it.each([
    ["a 1,000-character text", new Note("t".repeat(1000))],
    ["a record far larger than the write buffer", new Note("é".repeat(3000), "b".repeat(20_000))],
    ["an empty list", []],
    ["a list of records with long names", Array.from({ length: 40 }, (_, i) => new Note(`Exercise ${i} `.repeat(20)))],
    ["a text starting with a byte order mark", "\uFEFFLeg day"],
    ["a text of a byte order mark alone", "\uFEFF"],
  ])("reads back %s exactly after a reopen", async (_name, value) => {
    const box = await store.openBox("day");
    await box.put("v", value);
    expect((await reopen("day")).get("v")).toEqual(value);
  });

  // The accepted side of each limit; the refusals further down start one step beyond, at 2^32, 256
  // characters and U+0100.
  const accepted: [string, BoxKey][] = [
    ["the largest integer key", 0xffffffff],
    ["integer key 0", 0],
    ["a text key of 255 characters", "k".repeat(255)],
    ["a text key with U+00FF", "caf\u00ff"],
    ["the empty text key", ""],
  ];
  it.each(accepted)("keeps %s as the same key after a reopen", async (_name, key) => {
    const box = await store.openBox("day");
    await box.put(key, new Note("x"));
    const reopened = await reopen("day");
    // `toBe` also compares the type, so integer key 0 may not come back as the text "0".
    expect(reopened.keyAt(0)).toBe(key);
    expect(reopened.get(key)).toEqual(new Note("x"));
  });

  it.each([
    ["2^32, one above the largest integer key", 2 ** 32, "whole number from 0 to 4294967295"],
    ["a text key of 256 characters", "k".repeat(256), "at most 255"],
    ["a text key with U+0100", "caf\u0100", "up to U+00FF"],
    ["a fractional key", 1.5, "whole number"],
  ] as [string, BoxKey, string][])("refuses %s before writing anything", async (_name, key, message) => {
    const box = await store.openBox("day");
    expect((await rejectionOf(box.put(key, new Note("x")))).message).toContain(message);
    // A refused key leaves no trace in the file or, as the next check shows, in memory.
    expect(directory.bytes("day.box")).toHaveLength(0);
    expect(box.length).toBe(0);
  });
});

describe("compaction, again and again", () => {
  it("compacts each time the superseded frames pass the threshold, so the file stays small", async () => {
    const box = await store.openBox("day");
    await box.put("1", new Note("other"));
    const frameBytes = directory.bytes("day.box").length;
    for (let round = 0; round < 3; round++) {
      // In the first round the first put of "9" supersedes nothing, so 62 puts leave 61 superseded
      // frames; in later rounds all 62 supersede one.
      for (let i = 0; i < 62; i++) await box.put("9", new Note(`${round}-${i}`));
      await box.idle();
    }
    expect(directory.calls.filter((call) => call === "rename day.boxc day.box")).toHaveLength(3);
    expect(box.supersededFrames).toBeLessThan(10);
    // Without compaction the file would hold 1 + 3 × 62 = 187 frames, far above this bound of
    // twelve.
    expect(directory.bytes("day.box").length).toBeLessThan(12 * frameBytes);
    expect((await reopen("day")).get("9")).toEqual(new Note("2-61"));
  });
});

describe("an open that fails", () => {
  it.each(["open", "size", "read"] as const)("releases the lock when the data file's %s fails, so the box opens on the next try", async (operation) => {
    const box = await store.openBox("day");
    await box.put("a", new Note("kept"));
    await store.close();
    store = noteStore(directory, new RecordingLog());
    directory.failNext(operation);
    expect((await rejectionOf(store.openBox("day"))).message).toContain(`Cannot open box "day"`);
    // The armed failure was used up by the first open, so this one fails only if the box is still
    // locked.
    expect((await store.openBox("day")).get("a")).toEqual(new Note("kept"));
  });
});
