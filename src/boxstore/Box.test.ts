/*
 * Exercises a box through a store on an in-memory directory: opening and settling its files,
 * reading and writing, recovery of torn or damaged frames, failed appends, compaction and backup
 * reads. Tests compare the directory's bytes with frames built by the same encoder the box uses,
 * and its recorded calls where the order of operations matters. Directory, log and store are
 * renewed before each test; the two reopening helpers replace the store midway, so a box obtained
 * earlier belongs to the store before. Faults are armed on the directory ahead of the operation
 * they are meant to hit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import type { Box } from "./Box";
import type { BoxKey } from "./BoxKey";
import { BoxLockedError, type BoxStore } from "./BoxStore";
import { CodecRegistry } from "./CodecRegistry";
import { encodeDeleteFrame, encodeFrame } from "./frames";
import { concat, hex, Note, noteCodec, noteStore, RecordingLog, rejectionOf } from "./testing";

const codecs = new CodecRegistry();
codecs.register(noteCodec);
/**
 * Builds the bytes a put should leave in the file, since a put appends what `encodeFrame` returns
 * unchanged.
 */
const frame = (key: BoxKey, title: string | null) => encodeFrame(key, new Note(title), codecs);

let directory: MemoryDirectory;
let log: RecordingLog;
let store: BoxStore;

beforeEach(() => {
  directory = new MemoryDirectory();
  log = new RecordingLog();
  store = noteStore(directory, log);
});

/** Closes the store and opens the box again from its files, as the next run of the app would. */
async function reopen(name: string): Promise<Box> {
  // The close has to come first: it finishes queued writes and releases the lock, without which
  // the new store would be refused the box.
  await store.close();
  store = noteStore(directory, log);
  return store.openBox(name);
}

/** The power goes; the next run of the app opens the box from what reached storage. */
async function afterPowerCut(name: string): Promise<Box> {
  // The old store is not closed, so a write that had not been flushed gets no chance to finish
  // first.
  directory = directory.powerCut();
  store = noteStore(directory, log);
  return store.openBox(name);
}

function entries(box: Box): [BoxKey, unknown][] {
  return Array.from({ length: box.length }, (_, i) => [box.keyAt(i), box.valueAt(i)]);
}

describe("opening a box", () => {
  it("creates an empty data file and its lock file when the box has none", async () => {
    const box = await store.openBox("2024-03-05");
    expect(box.length).toBe(0);
    expect(directory.names()).toEqual(["2024-03-05.box", "2024-03-05.lock"]);
    expect(directory.bytes("2024-03-05.box")).toHaveLength(0);
  });

  it("opens a data file of zero bytes as an empty box", async () => {
    directory.setBytes("day.box", new Uint8Array(0));
    expect((await store.openBox("day")).length).toBe(0);
  });

  it("lower-cases the name, and concurrent opens of one name share one open", async () => {
    // Both opens start before either has finished, so the second has to find the first one's
    // pending open under the lower-cased name. A second open would show up as another lock call
    // below.
    const [first, second] = await Promise.all([store.openBox("CustomBox"), store.openBox("custombox")]);
    expect(first).toBe(second);
    expect(await store.openBox("CUSTOMBOX")).toBe(first);
    expect(first.name).toBe("custombox");
    expect(directory.calls.filter((call) => call.startsWith("lock"))).toEqual(["lock custombox.lock"]);
  });

  it.each([
    ["a leftover compaction file is deleted when the data file exists", ["a"], ["b"], ["a"], ["day.box", "day.lock"]],
    ["a compaction file without a data file becomes the data file", null, ["b"], ["b"], ["day.box", "day.lock"]],
  ])("settles its files: %s", async (_, data, compaction, expected, names) => {
    // Null leaves the data file out altogether. That is not the same as an empty one, which would
    // win over the compaction file and hide its entries.
    if (data) directory.setBytes("day.box", concat(...data.map((title, i) => frame(i, title))));
    directory.setBytes("day.boxc", concat(...compaction.map((title, i) => frame(i, title))));
    const box = await store.openBox("day");
    expect(entries(box).map(([, value]) => (value as Note).title)).toEqual(expected);
    expect(directory.names()).toEqual(names);
  });

  it("counts highest integer key and superseded frames while loading, deletes included", async () => {
    // The second frame of "x" supersedes the first, and the delete of 9 supersedes the frame of 9,
    // which makes 2. The delete of "never" has no earlier frame to supersede. The highest integer
    // key stays 9 although that key is gone, so a later add does not reuse it.
    directory.setBytes("day.box", concat(frame(4, "a"), frame("x", "b"), frame("x", "c"), frame(9, "d"), encodeDeleteFrame(9), encodeDeleteFrame("never")));
    const box = await store.openBox("day");
    expect(entries(box)).toEqual([
      [4, new Note("a")],
      ["x", new Note("c")],
    ]);
    expect(box.highestIntKey).toBe(9);
    expect(box.supersededFrames).toBe(2);
  });

  it("fails on bytes no crash produces, naming the offset, and leaves the file as it was and the name closed", async () => {
    // The first frame takes 24 bytes, so the bad length sits at offset 24. A torn write leaves a
    // prefix of a good frame, and no good frame has a length of 7, so this cannot be taken for a
    // torn tail.
    const bad = concat(frame(0, "a"), Uint8Array.of(7, 0, 0, 0, 1, 2, 3, 4));
    directory.setBytes("day.box", bad);
    expect((await rejectionOf(store.openBox("day"))).message).toContain('Cannot open box "day": day.box at offset 24: frame length 7 is below 8');
    expect(directory.bytes("day.box")).toEqual(bad);
    // With the bad bytes cut away the same store opens the box, which shows that the failed open
    // let go of the name and the lock.
    directory.cut("day.box", 24);
    expect((await store.openBox("day")).length).toBe(1);
  });

  it("refuses a box whose lock another tab holds, without touching its files", async () => {
    await store.openBox("day");
    // A second store on the same directory competes for the same lock files. There is one per box,
    // so "other" stays available while "day" is refused.
    const otherTab = noteStore(directory);
    await expect(otherTab.openBox("day")).rejects.toBeInstanceOf(BoxLockedError);
    await expect(otherTab.openBox("other")).resolves.toBeDefined();
    await store.close();
    await expect(otherTab.openBox("day")).resolves.toBeDefined();
  });

  it("tells a folder it cannot have at all, as in a browser without file storage, from one it can", async () => {
    expect(await store.canStore()).toBe(true);
    // The failure has to come back as false, not as a rejection.
    directory.failNext("ensure");
    expect(await store.canStore()).toBe(false);
  });

  it("creates no data file when the lock is held elsewhere", async () => {
    // Taken straight from the directory, so the store meets a foreign lock before the box has a
    // data file. The lock must be tried before the data file is opened, because opening creates a
    // missing file.
    const first = await directory.lock("fresh.lock");
    expect((await rejectionOf(store.openBox("fresh"))).message).toContain('Box "fresh" is open in another tab or process');
    expect(directory.has("fresh.box")).toBe(false);
    await first.release();
  });

  it.each(["../escape", "a/b", "..", ""])("refuses the name %j, which would not be a plain file name", async (name) => {
    expect((await rejectionOf(store.openBox(name))).message).toContain("cannot name a box");
  });
});

describe("reading and writing", () => {
  it("shows a put at once and completes it only once the frame is flushed", async () => {
    const box = await store.openBox("day");
    // Left unawaited so that the next line reads memory while the frame is still on its way.
    const done = box.put("9", new Note("a"));
    expect(box.get("9")).toEqual(new Note("a"));
    await done;
    // No close comes before the power cut, so the entry can be there only because the completed
    // put had been flushed.
    expect((await afterPowerCut("day")).get("9")).toEqual(new Note("a"));
  });

  it("gives the first two adds of an empty box the integer keys 0 and 1, then continues after the highest key", async () => {
    const box = await store.openBox("custombox");
    expect(await box.add(new Note("first"))).toBe(0);
    expect(await box.add(new Note("second"))).toBe(1);
    // Bytes 4 to 8 follow the length field and are all zero for integer key 0, which pins the
    // key's form in the file and not just the number `add` returns.
    expect(hex(directory.bytes("custombox.box").subarray(4, 9))).toBe("00 00 00 00 00");
    // A put with an explicit integer key raises the counter too, so the next add gets 11 and not
    // 2.
    await box.put(10, new Note("ten"));
    expect(await box.add(new Note("eleven"))).toBe(11);
  });

  it("orders integer keys first, ascending, then text keys by character code", async () => {
    const box = await store.openBox("day");
    // Integers and texts are different kinds of key even when they look alike. Texts compare by
    // character, so "10" comes before "2", and "Z" (90) before "a" (97).
    for (const key of ["9", 3, "10", "2", 0, "Z", "a"]) void box.put(key, new Note(String(key)));
    expect(entries(box).map(([key]) => key)).toEqual([0, 3, "10", "2", "9", "Z", "a"]);
    await box.idle();
    expect(entries(await reopen("day")).map(([key]) => key)).toEqual([0, 3, "10", "2", "9", "Z", "a"]);
  });

  it("finishes queued writes on close, then releases the lock and refuses more", async () => {
    const box = await store.openBox("day");
    void box.put("a", new Note("queued"));
    await store.close();
    expect((await rejectionOf(box.put("b", null))).message).toContain('Box "day" is closed.');
    // The lock goes last, so another tab cannot get in while this one still has a frame to flush
    // or the file open.
    expect(directory.calls.slice(-3)).toEqual(["flush day.box", "close day.box", "release day.lock"]);
    expect((await noteStore(directory).openBox("day")).get("a")).toEqual(new Note("queued"));
  });

  it("gives null for an absent key and refuses keys the format cannot carry", async () => {
    const box = await store.openBox("day");
    expect(box.get("nope")).toBeNull();
    expect((await rejectionOf(box.put("\u0100", null))).message).toContain("up to U+00FF");
    expect((await rejectionOf(box.put("x".repeat(256), null))).message).toContain("at most 255");
    expect((await rejectionOf(box.put(-1, null))).message).toContain("whole number");
    expect((await rejectionOf(box.put("k", 12))).message).toContain("cannot be stored");
    // A list in place of a text gets through encoding, so the refusal comes from decoding the
    // finished frame again. Like the refusals above, it happens before memory changes or a write
    // is queued.
    expect((await rejectionOf(box.put("k", new Note([null] as unknown as string)))).message).toContain("could not be read back");
    expect(box.length).toBe(0);
    expect(directory.bytes("day.box")).toHaveLength(0);
  });
});

describe("recovering at open", () => {
  const earlier = [frame("0", "a"), frame("1", "b")];
  const last = frame("2", "c");
  const prefix = concat(...earlier);

  it("cuts a torn tail at the start of its frame, at every byte offset, and the next write lands there", async () => {
    // The cuts run from 1 byte, less than a length field, to one byte short of the whole frame.
    for (let cut = 1; cut < last.length; cut++) {
      directory = new MemoryDirectory();
      store = noteStore(directory, log);
      directory.setBytes("day.box", concat(prefix, last.subarray(0, cut)));
      const box = await store.openBox("day");
      expect(entries(box).map(([key]) => key)).toEqual(["0", "1"]);
      expect(directory.bytes("day.box")).toEqual(prefix);
      // The new frame must follow the prefix directly; a torn byte left behind would shift it or
      // trail after it.
      await box.put("3", new Note("d"));
      expect(directory.bytes("day.box")).toEqual(concat(prefix, frame("3", "d")));
    }
  });

  it("drops a last frame cut off after its first 10 bytes, making the file 10 bytes shorter, and logs it", async () => {
    const torn = concat(prefix, last.subarray(0, 10));
    directory.setBytes("day.box", torn);
    await store.openBox("day");
    expect(directory.bytes("day.box")).toHaveLength(torn.length - 10);
    expect(log.lines).toContain(`Box "day": dropped 10 bytes from offset ${prefix.length} (cut short).`);
  });

  it("keeps the frames after a frame whose value has a flipped byte, rather than cutting the file there", async () => {
    const frames = ["a", "b", "c", "d", "e"].map((title, i) => frame(i, title));
    directory.setBytes("day.box", concat(...frames));
    // This lands 12 bytes into the third frame, the one of key 2, behind its length and key, so
    // the length still points to the frame of key 3.
    directory.flipByte("day.box", frames[0].length + frames[1].length + 12);
    const box = await store.openBox("day");
    expect(entries(box).map(([key]) => key)).toEqual([0, 1, 3, 4]);
    expect(directory.bytes("day.box")).toEqual(concat(frames[0], frames[1], frames[3], frames[4]));
  });
});

describe("a failed append", () => {
  // An append can fail with the write refused, with 7 bytes of the frame written, or with the
  // whole frame written but not flushed. The last two leave bytes behind the box's end that have
  // to be cut off before the next write.
  it.each([
    ["the write fails", () => directory.failNext("write")],
    ["the write is cut short", () => directory.cutNextWriteAt(7)],
    ["the flush fails", () => directory.failNext("flush")],
  ])("is rolled back in memory and leaves no trace in the file when %s", async (_, fail) => {
    const box = await store.openBox("day");
    await box.put("a", new Note("old"));
    const before = directory.bytes("day.box");
    // Armed after the first put is stored, so the failure hits the overwrite; the put of "b"
    // behind it in the queue goes through.
    fail();
    const overwrite = box.put("a", new Note("new"));
    const added = box.put("b", new Note("other"));
    expect(box.get("a")).toEqual(new Note("new"));
    expect((await rejectionOf(overwrite)).message).toContain(`Box "day": writing key "a" failed; the change is undone.`);
    await added;
    expect(entries(box)).toEqual([
      ["a", new Note("old")],
      ["b", new Note("other")],
    ]);
    // The frame of "b" starts exactly where the failed one did: a failed append does not move the
    // box's end, and the file is truncated back to it.
    expect(directory.bytes("day.box")).toEqual(concat(before, frame("b", "other")));
    expect(entries(await reopen("day"))).toEqual(entries(box));
  });

  it("keeps a later pending value of the same key, and goes back to the stored one when that fails too", async () => {
    const box = await store.openBox("day");
    await box.put("a", new Note("stored"));
    directory.failNext("write");
    const first = box.put("a", new Note("first"));
    // This write is still pending when the first one fails, so memory keeps "second", and the
    // write inherits "stored" as the value to go back to.
    const second = box.put("a", new Note("second"));
    await rejectionOf(first);
    expect(box.get("a")).toEqual(new Note("second"));
    await second;
    expect(box.get("a")).toEqual(new Note("second"));

    // Both of the next writes fail. The fourth was issued over "third", but rolling back the third
    // hands it "second" as its previous value. Without that the box would end up showing "third",
    // which was never stored.
    directory.failNext("write", 2);
    const third = box.put("a", new Note("third"));
    const fourth = box.put("a", new Note("fourth"));
    await rejectionOf(third);
    await rejectionOf(fourth);
    expect(box.get("a")).toEqual(new Note("second"));
  });

  it("gives its key back to the next add", async () => {
    const box = await store.openBox("custombox");
    directory.failNext("write");
    await rejectionOf(box.add(new Note("lost")));
    // The add moved the counter from -1 to 0, and the roll-back returns it to -1.
    expect(box.highestIntKey).toBe(-1);
    expect(await box.add(new Note("kept"))).toBe(0);
  });

  it("keeps the keys of later adds when an earlier add fails", async () => {
    const box = await store.openBox("custombox");
    directory.failNext("write");
    const lost = box.add(new Note("lost"));
    const kept = box.add(new Note("kept"));
    await rejectionOf(lost);
    // The lost add had key 0 and this one key 1. The roll-back starts again from -1 and climbs
    // over the writes still pending, which gives 1, so a later add cannot take this key.
    expect(await kept).toBe(1);
    expect(await box.add(new Note("next"))).toBe(2);
  });
});

describe("compaction", () => {
  async function writeSameHour(box: Box, times: number): Promise<void> {
    // Awaiting each put is not enough to see a compaction finish: it is queued when the put's
    // append ends and runs afterwards, which is what `idle` waits for.
    for (let i = 1; i <= times; i++) await box.put("9", new Note(String(i)));
    await box.idle();
  }

  it("runs after the 62nd write of one key, flushing the compaction file before moving it over the data file", async () => {
    const box = await store.openBox("day");
    await box.put("1", new Note("other"));
    await writeSameHour(box, 61);
    // 61 writes of one key supersede 60 frames, and the limit of 60 has to be exceeded, not just
    // reached. The 62nd write makes it 61 against 2 live keys, a ratio of 30.5 where more than
    // 0.15 is enough.
    expect(box.supersededFrames).toBe(60);
    expect(directory.has("day.boxc")).toBe(false);

    directory.calls.length = 0;
    await writeSameHour(box, 1);
    expect(box.supersededFrames).toBe(0);
    // The helper counts from 1 again on its second call, so the 62nd write of the key carries the
    // title "1".
    expect(directory.bytes("day.box")).toEqual(concat(frame("1", "other"), frame("9", "1")));
    expect(directory.names()).toEqual(["day.box", "day.lock"]);
    const calls = directory.calls;
    // Moved before its flush, the compaction file could replace good data with bytes that a power
    // cut then loses.
    expect(calls.indexOf("flush day.boxc")).toBeGreaterThan(calls.indexOf("write day.boxc"));
    expect(calls.indexOf("rename day.boxc day.box")).toBeGreaterThan(calls.indexOf("flush day.boxc"));

    // This put has to go to the reopened file at its new, shorter end; the old offsets no longer
    // apply.
    await box.put("9", new Note("after"));
    expect(entries(await afterPowerCut("day"))).toEqual([
      ["1", new Note("other")],
      ["9", new Note("after")],
    ]);
  });

  it("waits for the threshold ratio of superseded frames to live keys", async () => {
    const box = await store.openBox("day");
    // Integer keys 0 to 499 and the text key "9" make 501 live keys. The 69 superseded frames are
    // over the limit of 60, but 69 / 501 is about 0.138, which is not above 0.15. It would take
    // 76.
    for (let key = 0; key < 500; key++) void box.put(key, null);
    await writeSameHour(box, 70);
    expect(box.supersededFrames).toBe(69);
    expect(directory.calls).not.toContain("open day.boxc");
  });

  it("keeps the data file as it was when the move fails, and the next open settles on it", async () => {
    const box = await store.openBox("day");
    // The writes themselves do not rename anything, so the fault waits for the compaction that the
    // 62nd write sets off.
    directory.failNext("rename");
    await writeSameHour(box, 62);
    expect(log.lines.at(-1)).toContain(`Box "day": compaction failed; the data file is kept as it was. injected rename failure`);
    expect(directory.has("day.boxc")).toBe(true);
    // Compaction closes the data file before the move, so this put finds no open file and has to
    // reopen it. The offsets and the end are replaced only after a successful move, so they still
    // fit the old file.
    await box.put("9", new Note("later"));
    expect(entries(await reopen("day"))).toEqual([["9", new Note("later")]]);
    expect(directory.has("day.boxc")).toBe(false);
  });

  it.each([
    // Gone, the box opens from the whole compaction file; cut, from the data file's whole frames.
    ["has gone missing", () => directory.remove("day.box"), "its data file day.box is missing", "62"],
    ["has become shorter than the box's end", async () => directory.cut("day.box", directory.bytes("day.box").length - 3), "its data file day.box is shorter than the frames it should hold", "61"],
  ])("refuses a write when the data file %s, without making or growing a file, and the box opens afterwards", async (_, spoil, why, last) => {
    const box = await store.openBox("day");
    directory.failNext("rename");
    // The failed move leaves the box with no open data file and a whole compaction file beside it.
    // The next write therefore opens the data file by name and runs into whatever `spoil` did.
    await writeSameHour(box, 62);
    await spoil();
    const sizeBefore = directory.has("day.box") ? directory.bytes("day.box").length : null;
    directory.calls.length = 0;
    const error = await box.put("10", new Note("lost")).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(`Box "day": writing key "10" failed; the change is undone. Box "day": ${why}.`);
    expect(box.has("10")).toBe(false);
    // Opening a missing file would create it, and writing at the old end of a shortened one would
    // make it grow, so both conditions are checked before a byte is written.
    expect(directory.has("day.box") ? directory.bytes("day.box").length : null).toBe(sizeBefore);
    const times = (call: string) => directory.calls.filter((made) => made === call).length;
    // A failing append tries the file once for the write and once more to clean up after it. With
    // the shortened file both tries open it, and both must close it again.
    expect(times("close day.box")).toBe(times("open day.box"));
    // The shortened file lost 3 bytes of its 62nd frame, which the open drops as a torn tail, so
    // "61" is the latest whole one. The compaction file held just the frame of "62".
    expect(entries(await reopen("day"))).toEqual([["9", new Note(last)]]);
  });

  it("does not compact a box that is closed while its writes are still queued", async () => {
    const box = await store.openBox("day");
    // None of these is awaited, so the close is requested while they are queued, and the check
    // after the 62nd append finds the box closing.
    for (let i = 1; i <= 62; i++) void box.put("9", new Note(String(i)));
    await store.close();
    expect(directory.calls).not.toContain("open day.boxc");
    const reopened = await noteStore(directory).openBox("day");
    // 61 superseded frames are over the limit, yet they stay after the open: the box checks for
    // compaction after an append.
    expect(reopened.supersededFrames).toBe(61);
    expect(reopened.get("9")).toEqual(new Note("62"));
  });

  it("fails and keeps the data file when it turns out shorter than its frames", async () => {
    const box = await store.openBox("day");
    await writeSameHour(box, 61);
    const before = directory.bytes("day.box");
    // An append to a file that is already open does not ask for its size, so the cut strikes when
    // compaction does. The file then ends 3 bytes before the 62nd frame would start, and the
    // offset of the live frame points past the end.
    directory.beforeNext("size", () => directory.cut("day.box", before.length - 3));
    await box.put("9", new Note("62"));
    await box.idle();
    expect(log.lines.at(-1)).toContain("the data file is shorter than the frames it should hold");
    // Frame lengths are checked before the compaction file is opened, so the failure leaves none
    // behind.
    expect(directory.has("day.boxc")).toBe(false);
  });
});

describe("reading a box's bytes for a backup", () => {
  it("gives the frames on storage once earlier writes are done, without the torn tail of a failed write", async () => {
    const box = await store.openBox("day");
    await box.put("9", new Note("a"));
    directory.cutNextWriteAt(5);
    // The catch is attached at once because the rejection arrives while the test is still waiting
    // for the bytes.
    const failed = box.put("10", new Note("b")).catch(() => "failed");
    void box.put("11", new Note("c"));
    // The read waits in the same queue behind both puts. The 5 bytes of the failed frame are cut
    // off and the frame of "11" takes their place, so nothing stands between the two good frames.
    const bytes = await box.fileBytes();
    expect(await failed).toBe("failed");
    expect(hex(bytes)).toBe(hex(concat(frame("9", "a"), frame("11", "c"))));
  });

  it("lists every box with files in the folder, one whose compaction was interrupted included", async () => {
    await store.openBox("2024-03-05");
    // A compaction file on its own still stands for a box, since opening that box would turn it
    // into the data file.
    directory.setBytes("2024-03-06.boxc", frame("1", "x"));
    directory.setBytes("notes.txt", new Uint8Array(1));
    // The open box has a data file and a lock file but is listed once, and notes.txt does not
    // count as a box.
    expect(await store.boxNames()).toEqual(["2024-03-05", "2024-03-06"]);
  });
});
